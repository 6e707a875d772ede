/*
 * Draws the payment page inside the app's scaffold and ties the view's life to the screen's. An
 * effect hands the host element to the controller's `openPage`, and its cleanup closes the view.
 * When the controller reports a trouble, an alert text takes the place of the host.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useSystemBack } from '@/framework/system-back';
import { PaymentWebViewController } from './payment-web-view-controller';
import './payment-web-view-screen.css';

/** "/paymentWebView": the payment page; back leads to My Order, never to the summary. */
export function PaymentWebViewScreen() {
  // Called for its subscription alone: the texts come from `tr`, and this hook renders them again
  // when the language changes.
  useTranslation();
  const controller = useController(PaymentWebViewController);
  const host = useRef<HTMLDivElement>(null);
  useSystemBack(() => controller.toMyBooking());
  useEffect(() => {
    // Effects run after the commit, so `host.current` already holds the div, which stays in the
    // tree, merely hidden, while a trouble shows.
    void controller.openPage(host.current);
    // The view goes with the screen (a push result replaces it); the controller stays with the summary.
    return () => void controller.closePage();
  }, [controller]);
  return (
    <PageScaffold
      header={<AppBarHeaderVeltara onBack={() => controller.toMyBooking()} />}
      scroll={false}
      className="payment-web-view"
    >
      {controller.trouble !== null && (
        <p
          role="alert"
          className="payment-web-view-trouble"
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        >
          {tr(controller.trouble === 'missing' ? 'paymentView.missing' : 'paymentView.refused')}
        </p>
      )}
      <div ref={host} className="payment-web-view-host" hidden={controller.trouble !== null} />
    </PageScaffold>
  );
}
