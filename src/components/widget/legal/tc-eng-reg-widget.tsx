import { LegalColumn } from './legal-column';
import { reuseJudul } from './registration-terms-rows';

/** The registration terms in English. */
export function TcEngRegWidget() {
  return (
    <LegalColumn label="Terms and Conditions" lang="en">
      {reuseJudul(
        1,
        'By creating an account and using the Veltara application, you agree to be bound by these Terms and Conditions. If you do not agree, do not register or use the application.',
        { boldText: 'Introduction' },
      )}
      {reuseJudul(
        2,
        'To register, you need a valid Indonesian identity card (KTP) or, if you are not an Indonesian citizen, a valid passport.',
        { boldText: 'Eligibility' },
      )}
      {reuseJudul(
        3,
        'You must give accurate, complete and current data and keep it up to date. Keep your password secret and do not share it with anyone. You are responsible for all activity under your account. Report any suspected misuse of your account to our customer service at once.',
        { boldText: 'Account Registration' },
      )}
      {reuseJudul(
        4,
        'You may use the application only for lawful purposes and in line with these Terms and Conditions.',
        {
          boldText: 'User Conduct',
        },
      )}
      {reuseJudul(
        5,
        "You must not:\n● use another person's identity or give false data;\n● disrupt or damage the application, or try to gain access to its systems without permission;\n● use the application for fraud or any other unlawful act;\n● copy, change or distribute the content of the application without Veltara's written permission.",
        { boldText: 'Prohibited Conduct' },
      )}
      {reuseJudul(
        6,
        'Veltara may change these Terms and Conditions. Changes are announced in the application before they take effect, and using the application after that means you accept them.',
        { boldText: 'Changes to the Terms' },
      )}
      {reuseJudul(7, 'These Terms and Conditions are governed by the laws of the Republic of Indonesia.', {
        boldText: 'Governing Law',
      })}
      {reuseJudul(
        8,
        'Any dispute that cannot be settled by deliberation will be resolved by arbitration at the Indonesian National Arbitration Board (BANI) in Jakarta under its rules. The arbitration award is final and binding.',
        { boldText: 'Dispute Resolution' },
      )}
      {reuseJudul(
        9,
        'Contact Us. If you have questions about these Terms and Conditions, reach Veltara customer service through the Help menu of the application.',
      )}
    </LegalColumn>
  );
}
