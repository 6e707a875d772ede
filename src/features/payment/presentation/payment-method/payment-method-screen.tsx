import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { KeyboardArrowDownRoundedIcon } from '@/components/widget/app-icons';
import { ButtonEnable } from '@/components/widget/button-enable';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { h, sp } from '@/framework/screen-scale';
import { PaymentMethodController } from './payment-method-controller';
import './payment-method-screen.css';

/** "/paymentMethod": the offline method and its detail; Confirm hands the choice back. */
export function PaymentMethodScreen() {
  useTranslation();
  const controller = useController(PaymentMethodController);
  const chosen = controller.paymentType === 2;
  const open = controller.isVisibleDetailPMOffline;
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="payment.title" onBack={() => Nav.back()} />}
      className="payment-method"
    >
      <div className="payment-method-row">
        <button
          type="button"
          aria-pressed={chosen}
          className="veltara-plain-button veltara-ink payment-method-name"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
          onClick={() => controller.setPaymentType()}
        >
          Offline
        </button>
        {chosen && (
          <svg
            className="payment-method-check"
            width={sp(22)}
            height={sp(22)}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M7.5 12.5 10.5 15.5 16.5 9" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        )}
        <button
          type="button"
          aria-expanded={open}
          aria-label={tr('payment.detailToggle')}
          className={`veltara-plain-button veltara-ink payment-method-arrow${open ? ' payment-method-arrow-up' : ''}`}
          onClick={() => controller.setVisibleDetailPMOffline(!open)}
        >
          <KeyboardArrowDownRoundedIcon size={sp(24)} color={WidgetColors.accent} />
        </button>
      </div>
      {open && (
        <p
          className="payment-method-detail"
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        >
          {tr('payment.detailOffline')}
        </p>
      )}
      <div className="payment-method-actions">
        <ButtonEnable text="payment.btnConfirm" marginTop={h(20)} onTap={() => controller.toTotalBooking()} />
      </div>
    </PageScaffold>
  );
}
