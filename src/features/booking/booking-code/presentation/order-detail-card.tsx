/*
 * Turns a payment code record into a titled list of label and value pairs. The rows are first
 * collected as data, each a translation key with a value that may be missing, and then drawn by
 * one loop, so a new row needs only a new entry in the array.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { type PaymentCodeModel, productNameIn } from '../model/payment-code-response-model';
import './order-detail-card.css';

/** The order behind a payment code, six labelled rows; "-" for whatever the record lacks. */
export function OrderDetailCard({
  record,
  languageCode,
}: {
  record: PaymentCodeModel | null;
  languageCode: string | null;
}) {
  useTranslation();
  // Optional chaining lets a null record pass through: each value becomes undefined and the card
  // still draws all its rows.
  const attributes = record?.attributes;
  const messages = attributes?.messages;
  // The translation key also serves as the React key, so no two rows may share one. The product
  // name is looked up in the given language, while the other values are shown as the record has
  // them.
  const rows: [string, string | null | undefined][] = [
    ['mainBooking.bookingCode.orderDetail.paymentCodeId', messages?.corporateName],
    ['mainBooking.bookingCode.orderDetail.paymentCode', messages?.paymentCode],
    ['mainBooking.bookingCode.orderDetail.typeOfTest', productNameIn(record, languageCode)],
    ['mainBooking.bookingCode.orderDetail.testLocation', messages?.clinicLocation],
    ['mainBooking.bookingCode.orderDetail.typeOfService', attributes?.details?.payload?.serviceMethod],
    ['mainBooking.bookingCode.orderDetail.bookingDate', messages?.date],
  ];
  // The heading's id is a fixed text that the section refers to, so the id stays unique only with
  // one card on a page.
  return (
    <section className="order-detail-card" aria-labelledby="order-detail-card-title">
      <h2
        id="order-detail-card-title"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr('mainBooking.bookingCode.orderDetail.label')}
      </h2>
      <dl>
        {rows.map(([key, value]) => (
          <div key={key} className="order-detail-card-row">
            <dt style={MetropolisFont.style300({ textColor: WidgetColors.accent })}>{tr(key)}</dt>
            <dd style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
              {value ?? '-'}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
