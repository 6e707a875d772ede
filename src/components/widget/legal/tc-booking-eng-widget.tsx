/*
 * Renders the English booking and refund terms as a fixed sequence of rows inside a LegalColumn.
 * The refund cases come first, lettered A to G, each a reuseContent title followed by its own
 * body; general clauses follow, numbered 2 to 8 through reuseJudul. Letters and numbers are typed
 * in by hand, so adding or removing an entry means relabelling those after it. The reuseJudul used
 * here is the one from booking-terms-rows; registration-terms-rows exports a different function
 * under the same name, so the import path matters.
 */
import {
  content1,
  contentRuns,
  judulPart2,
  reuseContent,
  reuseJudul,
  reuseParagrapContent,
} from './booking-terms-rows';
import { LegalColumn } from './legal-column';

/** The booking and refund terms in English. */
export function TcBookingEngWidget() {
  // Cases A to E split their text into two arguments, the condition and then the outcome. The
  // first string carries its own trailing space, as in 'to another location, ', and should keep it
  // when reworded. F and G use contentRuns, which is given a fragment in one case and a plain
  // string in the other. In F the paragraph breaks are written as '\n\n' expressions because JSX
  // would discard blank lines typed between the strings. Sentences containing an apostrophe are in
  // double quotes so that it needs no escaping.
  return (
    <LegalColumn label="Booking and Refund Terms" lang="en">
      {judulPart2('Refund Policy:')}
      {content1('A refund is given only in the following cases:')}

      {reuseContent('A. Change of service')}
      {reuseParagrapContent(
        'If you change your booking to another type of service, ',
        'the refund of the original order is processed only after the new service has been paid in full.',
      )}
      {reuseContent('B. Change of test location')}
      {reuseParagrapContent(
        'If you move your test to another location, ',
        'the refund is processed only after the service at the new location has been paid in full.',
      )}
      {reuseContent('C. Duplicate order')}
      {reuseParagrapContent(
        'If the same order was placed more than once, ',
        'one of the orders is refunded after you confirm to our customer service which order you wish to keep.',
      )}
      {reuseContent('D. Incorrect personal data')}
      {reuseParagrapContent(
        "If the patient's personal details (such as name or NIK) were entered incorrectly, ",
        'the refund is processed only after a new service of the same quantity and type, or of a higher price, has been paid.',
      )}
      {reuseContent('E. Infants under 6 months')}
      {reuseParagrapContent(
        'PCR and antigen swab tests are not performed on infants under 6 months of age. ',
        'Orders placed for them are refunded.',
      )}
      {reuseContent('F. Medical reasons')}
      {contentRuns(
        <>
          {
            'If the sample cannot be taken for medical reasons, it will be taken again or the order refunded, as decided by our medical staff.'
          }
          {'\n\n'}
          {"The medical staff decide in the interest of the patient's safety, and their decision is final."}
          {'\n\n'}
          {
            "No refund is given when the examination cannot be carried out because of the user's own medical negligence, for example not fasting before the test as instructed."
          }
        </>,
      )}
      {reuseContent('G. Purchases through partners or third parties')}
      {contentRuns(
        'Orders bought through our partners or other third parties are refunded after the partner concerned has approved the refund.',
      )}

      {reuseJudul(
        2,
        "Veltara's liability is limited to carrying out the examination and issuing its results.",
      )}
      {reuseJudul(
        3,
        'Veltara is not responsible for any misuse of examination results by the user or by any other party.',
      )}
      {reuseJudul(
        4,
        'Each location serves customers only during its opening hours. No refund is given for a visit outside those hours.',
      )}
      {reuseJudul(
        5,
        "No refund is given for a change of flight schedule by an airline or for a change of the user's own schedule.",
      )}
      {reuseJudul(6, 'No refund is given when an airline requires a test from another provider.')}
      {reuseJudul(7, 'An order cannot be cancelled once the sample has been taken.')}
      {reuseJudul(8, 'Personal data is handled in accordance with the Veltara Privacy Policy.')}
    </LegalColumn>
  );
}
