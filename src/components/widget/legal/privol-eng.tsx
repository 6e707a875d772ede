/*
 * Lays out the English privacy policy as one flat run of rows inside a `LegalColumn`. The rows
 * come from builder functions for paragraphs, gaps, list items and the table, called directly in
 * reading order, so the order of the calls is the order on screen. Company names and contact
 * details are inserted from the shared contact module, so a change there reaches this text without
 * an edit here. The component takes no props and keeps no state. Section numbers and list numbers
 * are written by hand, so inserting a section or item means renumbering those after it.
 */
import { LegalColumn } from './legal-column';
import { customerServiceEmail, customerServiceWhatsapp, legalCompanies } from './legal-contact';
import { content1, reuseJudul, reuseJudul2, spasi, spasiBeforeHeading, tableContent } from './privacy-rows';

/** The privacy policy in English. */
export function PrivolEng() {
  // Makes a section title an `h2` in bold, where plain `content1` would give a `p`. Screen readers
  // can then move from section to section, and the view tests find the sections by their heading
  // role. The number is part of the text passed in, as in "7. Rights of the Personal Data Owner",
  // and must be followed by a full stop, since the tests read the section number from what stands
  // before it.
  const heading = (text: string) => content1(text, { isBold: true });
  // Gaps are rows of their own: mostly one between paragraphs and three before a heading. Some
  // places differ: section 6 has only one gap before heading 7, section 16 has two before its
  // heading and none after it, and the lists of sections 7 and 8 run without gaps while those of
  // 12 to 14 have them. The tests count 182 direct children and check the single gap under section
  // 6, so adding or dropping one `spasi()` shifts the count. The e-mail address and WhatsApp
  // number are fetched by function calls during rendering, and `lang` tells screen readers to
  // pronounce the text as English whatever language the app uses.
  return (
    <LegalColumn label="Privacy Policy" lang="en">
      {content1(
        'Welcome to the Veltara application (the "Application"). Thank you for trusting Veltara with your health.',
      )}
      {spasi()}
      {content1(
        `The Application is operated by ${legalCompanies.laboratory} together with ${legalCompanies.pharmacy} (together "Veltara", "we" or "us"), a network of clinical laboratories, clinics and pharmacies serving customers throughout Indonesia.`,
      )}
      {spasi()}
      {content1(
        'This Privacy Policy explains how we obtain, collect, use, store, share, correct and delete the personal data that you give us when you use the Application and our services. Please read it carefully, together with the Terms of Use of the Application, before you use our services.',
      )}
      {spasi()}
      {content1(
        'This Privacy Policy is drawn up in accordance with Law of the Republic of Indonesia Number 27 of 2022 on Personal Data Protection and its implementing regulations.',
      )}
      {spasi()}
      {content1(
        'We may update this Privacy Policy from time to time. We will announce every change in the Application and on our website before it takes effect. If you do not agree with a change, you may stop using the Application and ask us to delete your account.',
      )}
      {spasi()}
      {content1(
        'This Privacy Policy and the Terms of Use govern the relationship between you and Veltara in everything related to the use of the Application and of the services booked through it.',
      )}

      {spasiBeforeHeading()}
      {heading('1. Legality of Processing Personal Data')}
      {spasi()}
      {content1(
        'By registering and using the Application, you agree to provide your personal data to Veltara and allow us to keep it for the purposes set out in this Privacy Policy.',
      )}
      {spasi()}
      {content1(
        `Our services are provided by two companies: ${legalCompanies.pharmacy}, which runs the pharmacy services, and ${legalCompanies.laboratory}, which runs the clinical laboratories under a clinical laboratory licence issued by the Ministry of Health of the Republic of Indonesia.`,
      )}
      {spasi()}
      {content1(
        'To provide referral services, for example when an examination has to be carried out by a partner laboratory or hospital, we may share the personal data needed for that service with our partners, who are bound to protect it to the same standard as we do.',
      )}
      {spasi()}
      {content1(
        'The legal basis of our processing is your explicit consent, given when you register and when you book a service, together with your statement that you are legally competent to give it or that you act with the consent of the parent or guardian of a patient who is not.',
      )}

      {spasiBeforeHeading()}
      {heading('2. Purpose of Processing Personal Data')}
      {spasi()}
      {content1(
        'We process your personal data to provide the services you choose: registering you as a patient, scheduling appointments and home visits, carrying out examinations, processing payments and delivering results.',
      )}
      {spasi()}
      {content1(
        'We may contact you by telephone, WhatsApp or e-mail with messages about your services, such as booking confirmations, reminders and notices about your results. If you no longer wish to receive these messages on WhatsApp, reply "STOP" to our message or block our number in WhatsApp.',
      )}
      {spasi()}
      {content1(
        'You can turn off notifications of our newsletter and health articles at any time in the Settings menu of the Application.',
      )}

      {spasiBeforeHeading()}
      {heading('3. Type and Relevance of Personal Data')}
      {spasi()}
      {content1(
        'We process general personal data, such as your name, gender, date of birth and contact details, and specific personal data, namely health data. Using our services also creates new health data, such as examination results and medical records.',
      )}
      {spasi()}
      {content1(
        'Each kind of data is needed for a reason: identity data to identify each patient correctly and to meet our medical-record duties, contact data to reach you about your services and results, and health data to carry out and interpret examinations safely.',
      )}

      {spasiBeforeHeading()}
      {heading('4. Retention Period of Documents')}
      {spasi()}
      {content1(
        'We keep documents containing your personal data only for as long as the law requires or the purposes of processing need.',
      )}
      {spasi()}
      {content1(
        'Documents are kept for the periods below. When a period ends, the documents are destroyed or anonymised, unless the law requires otherwise.',
      )}
      {spasi()}
      {tableContent(
        ['Document type', 'Retention period'],
        [
          [
            'Electronic documents',
            'At least 25 years from the last visit, under Regulation of the Minister of Health Number 24 of 2022 on Medical Records',
          ],
          ['Non-electronic documents', '10 years, under Law Number 8 of 1997 on Company Documents'],
        ],
      )}

      {spasiBeforeHeading()}
      {heading('5. Details of the Information Collected')}
      {spasi()}
      {content1('We collect the following information:')}
      {spasi()}
      {content1('A. General personal data')}
      {spasi()}
      {content1('Full name')}
      {spasi()}
      {content1('Gender')}
      {spasi()}
      {content1('Place and date of birth')}
      {spasi()}
      {content1('Citizenship')}
      {spasi()}
      {content1('WhatsApp number')}
      {spasi()}
      {content1('E-mail address')}
      {spasi()}
      {content1('Correspondence address')}
      {spasi()}
      {content1('Population identification number (NIK)')}
      {spasi()}
      {content1('B. Specific personal data')}
      {spasi()}
      {content1('Clinical history and other information relevant to the examination')}
      {spasi()}
      {content1('Name of the referring doctor')}
      {spasi()}
      {content1(
        'In addition, the platform gathers statistics on how the Application is used, such as the pages opened and the features used, to improve our services. These statistics do not identify you.',
      )}

      {spasiBeforeHeading()}
      {heading('6. Processing Period of Personal Data')}
      {spasi()}
      {heading('7. Rights of the Personal Data Owner')}
      {spasi()}
      {content1(
        'You own your personal data. You have the right to information about its processing, to access it and obtain a copy, to have it corrected or updated, to withdraw your consent and to ask for it to be deleted, within the limits set by law.',
      )}
      {spasi()}
      {content1('These rights do not apply where the processing is needed for:')}
      {spasi()}
      {reuseJudul('a', 'national defence and security;')}
      {reuseJudul('b', 'law enforcement proceedings;')}
      {reuseJudul('c', 'the public interest in running the state;')}
      {reuseJudul('d', 'aggregate data processed for statistics and scientific research;')}
      {reuseJudul('e', "the fulfilment of Veltara's legal obligations; or")}
      {reuseJudul('f', 'other interests set by the government under the law.')}

      {spasiBeforeHeading()}
      {heading('8. Online Doctor Consultation')}
      {spasi()}
      {reuseJudul2(
        1,
        'The consultation is held over WhatsApp chat, voice call or video call, without a physical examination.',
      )}
      {reuseJudul2(
        2,
        'Opinions and advice given in a consultation are the professional opinions of the doctors themselves.',
      )}
      {reuseJudul2(
        3,
        'By consulting, you agree that your medical information is sent electronically to the doctor who serves you.',
      )}
      {reuseJudul2(4, 'Veltara does not guarantee any particular outcome of a consultation.')}
      {reuseJudul2(
        5,
        'The advice depends on how complete and truthful the information given by the participant is.',
      )}
      {reuseJudul2(6, 'A remote consultation has limits and may not be able to address every condition.')}
      {reuseJudul2(
        7,
        'An online consultation does not replace a visit to a doctor or health facility, above all in an emergency.',
      )}
      {reuseJudul2(
        8,
        'The choice of examination after a consultation remains the decision of the participant.',
      )}

      {spasiBeforeHeading()}
      {heading('9. Chat, Video and Voice Call Data of Teleconsultation')}
      {spasi()}
      {content1(
        'The chat, video and voice call features let you consult our doctors without visiting a clinic.',
      )}
      {spasi()}
      {content1(
        'We take reasonable steps to secure these features, but we cannot guarantee that communication over the internet and third-party applications is always accurate, uninterrupted or confidential.',
      )}
      {spasi()}
      {content1(
        'Video and voice calls may be recorded, and chat history is stored, so that the service can be reviewed for quality and kept as part of the medical record.',
      )}

      {spasiBeforeHeading()}
      {heading('10. Responsibilities for the Chat, Video and Voice Call Features')}
      {spasi()}
      {content1(
        'Veltara provides the chat, video and voice call features as a means of communication between users and doctors.',
      )}
      {spasi()}
      {content1(
        'Conversations through these features are personal between the user and the doctor. Do not share the content of a consultation with others without the consent of the other party.',
      )}
      {spasi()}
      {content1(
        'The user bears the legal consequences of misusing these features, including giving false information and recording or spreading conversations without consent.',
      )}

      {spasiBeforeHeading()}
      {heading('11. Selection of Examination Type')}
      {spasi()}
      {content1(
        'The participant chooses the type of examination and is responsible for that choice. If you are unsure which examination you need, consult a doctor before booking.',
      )}

      {spasiBeforeHeading()}
      {heading('12. Specimen Collection')}
      {spasi()}
      {reuseJudul2(
        1,
        'Taking a blood sample carries small risks, such as pain, bruising or swelling at the puncture site and, rarely, fainting.',
      )}
      {spasi()}
      {reuseJudul2(
        2,
        'More than one puncture may be needed when a vein is hard to find or the first sample is not enough.',
      )}
      {spasi()}
      {reuseJudul2(
        3,
        'If a specimen is unfit for examination, for example because it is damaged, too small or taken without the required preparation, we will ask you to give a new specimen.',
      )}

      {spasiBeforeHeading()}
      {heading('13. Specimen Working Process')}
      {spasi()}
      {reuseJudul2(
        1,
        'By giving a specimen, you agree to its processing for the examinations you have booked.',
      )}
      {spasi()}
      {reuseJudul2(
        2,
        'When an examination cannot be carried out in our laboratory, the specimen may be processed by a licensed partner laboratory that we appoint.',
      )}
      {spasi()}
      {reuseJudul2(3, 'Processing takes one to seven working days, depending on the type of examination.')}

      {spasiBeforeHeading()}
      {heading('14. Results')}
      {spasi()}
      {reuseJudul2(1, 'Results are delivered as encrypted PDF files that open only with a password.')}
      {spasi()}
      {reuseJudul2(
        2,
        'Results may be delayed by technical problems, a repeated examination or circumstances beyond our control; we will tell you if this happens.',
      )}
      {spasi()}
      {reuseJudul2(
        3,
        'Veltara is not responsible for diagnoses or decisions that any party makes on the basis of the results. Consult a doctor to interpret your results.',
      )}
      {spasi()}
      {reuseJudul2(
        4,
        'Critical results, which may need urgent medical attention, are reported to the referring doctor in line with laboratory procedures.',
      )}

      {spasiBeforeHeading()}
      {heading('15. Questions, Complaints and Contacts')}
      {spasi()}
      {content1(
        `If you have questions or complaints about this Privacy Policy or about how your personal data is processed, contact Veltara customer service by e-mail at ${customerServiceEmail()} or on WhatsApp at ${customerServiceWhatsapp()}.`,
      )}

      {spasi()}
      {spasi()}
      {heading('16. Dispute Resolution')}
      {content1(
        'Any dispute arising from this Privacy Policy will first be settled by deliberation to reach agreement. If no agreement is reached within thirty (30) days, the dispute will be settled before the South Jakarta District Court.',
      )}
      {spasi()}
    </LegalColumn>
  );
}
