/*
 * Draws the cart as a panel of two heights and passes the user's taps and swipes to the controller
 * it is given. The controller owns the open flag, the items and the load state, while the only
 * thing kept here is where a touch began. Nothing here subscribes to the controller, so the owner
 * has to render the panel again after the controller changes. The summary and the rows read the
 * same items, and both ignore them unless the state is CartMcuLoadSuccess.
 */
import { type TouchEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import womanAsk from '@/assets/icons/ic_woman_ask.svg';
import cartIcon from '@/assets/icons/mcu/cart-icon-mcu.svg';
import trashIcon from '@/assets/icons/mcu/trash-icon-mcu.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import { CustomWidget } from '@/components/widget/custom-widget';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useScreenSize } from '@/framework/screen-scale';
import { cartPanelHeights, cartSummary } from '../model/mcu-texts';
import { CartMcuLoading, CartMcuLoadSuccess } from '../model/medical-check-up-state';
import type { McuCartController } from './mcu-cart-controller';
import './mcu.css';

/** The collapsed height of the cart panel on this screen. */
export function useCartPanelHeights(): { collapsed: number; open: number } {
  // The heights come from a hook, so this one must also be called unconditionally during render.
  return cartPanelHeights(useScreenSize().height);
}

/**
 * The sliding cart: collapsed, the count, total and Next; open, the cart's rows as well, over a
 * dimming backdrop that closes it. `ownSheet` draws a white sheet under the bar.
 */
export function McuCartPanel({ controller, ownSheet }: { controller: McuCartController; ownSheet: boolean }) {
  // Called for its side effect: tr is a plain function, and this hook is what renders the panel
  // again when the language changes.
  useTranslation();
  const { collapsed, open } = useCartPanelHeights();
  const isOpen = controller.isPanelOpen;
  // In any state but CartMcuLoadSuccess the count and total are 0, even if the controller still
  // holds items, so Next is also off while a change is loading.
  const loaded = controller.mainTabState instanceof CartMcuLoadSuccess;
  const { count, total } = loaded ? cartSummary(controller.medicalTreatment) : { count: 0, total: 0 };
  // A ref, because recording a touch must not cause a render; null means no swipe is being
  // followed.
  const swipeFrom = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    swipeFrom.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = swipeFrom.current;
    // A lifted finger is no longer in touches when touchend fires, so its last position has to
    // come from changedTouches.
    const to = event.changedTouches[0]?.clientY;
    // Cleared before the early return below, so that a later touchend without its own start cannot
    // reuse this one.
    swipeFrom.current = null;
    // Moves under 40 pixels are ignored, which leaves taps to the buttons' own click handlers.
    // From 700 to 670 is 30 and does nothing; from 700 to 650 is 50 and counts as a swipe up.
    if (from === null || to === undefined || Math.abs(to - from) < 40) return;
    // clientY grows downwards, so a smaller end value means the finger moved up.
    if (to < from && !isOpen) controller.setPanelOpen(true);
    if (to > from && isOpen) controller.setPanelOpen(false);
  };
  return (
    <>
      {isOpen && (
        <button
          type="button"
          className="veltara-plain-button mcu-cart-backdrop"
          aria-label={tr('mcuBooking.a11y.closeCart')}
          onClick={() => controller.setPanelOpen(false)}
        />
      )}
      <section
        className={`mcu-cart-panel${ownSheet ? ' mcu-cart-panel-sheet' : ''}`}
        style={{ height: isOpen ? open : collapsed }}
        aria-label={tr('mcuBooking.a11y.cart')}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-open={isOpen}
      >
        <button
          type="button"
          className="veltara-plain-button mcu-cart-handle"
          aria-expanded={isOpen}
          aria-label={tr('mcuBooking.itemSelected', { number: count })}
          onClick={() => controller.setPanelOpen(!isOpen)}
        >
          <span className="mcu-handle" aria-hidden="true" />
        </button>
        <p
          className="mcu-cart-subtotal-label"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          {tr('mcuBooking.subTotal')}
        </p>
        <div className="mcu-cart-summary">
          <img src={cartIcon} alt="" width={22} height={22} />
          <span className="mcu-cart-count" style={MetropolisFont.style300SemiBold()}>
            {tr('mcuBooking.itemSelected', { number: count })}
          </span>
          <span
            className="mcu-cart-total"
            data-testid="mcu-cart-total"
            style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.accent })}
          >
            {StringExt.toRupiah(String(total))}
          </span>
        </div>
        <div className="mcu-cart-list">{isOpen && <CartRows controller={controller} />}</div>
        <button
          type="button"
          className={`veltara-plain-button mcu-next ${count > 0 ? 'mcu-next-on' : 'mcu-next-off'}`}
          aria-disabled={count === 0}
          style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}
          onClick={() => {
            // The button is marked with aria-disabled, not disabled, so it still receives clicks;
            // this check is what stops an empty cart from going on.
            if (count > 0) controller.toSelectLocationBooking();
          }}
        >
          {tr('register.next')}
        </button>
      </section>
    </>
  );
}

/**
 * Chooses between placeholders, the empty picture and the item rows. It is mounted only while the
 * panel is open.
 */
function CartRows({ controller }: { controller: McuCartController }) {
  useTranslation();
  const state = controller.mainTabState;
  // Tested before the items are looked at, so no delete button is on screen while the cart is
  // loading.
  if (state instanceof CartMcuLoading)
    return (
      <ul className="mcu-cart-rows" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <li key={i} className="mcu-cart-row">
            <ItemCartLoading />
          </li>
        ))}
      </ul>
    );
  // A state that is neither loading nor loaded falls back to an empty list and so shows the empty
  // picture.
  const items = state instanceof CartMcuLoadSuccess ? controller.medicalTreatment : [];
  if (items.length === 0)
    return (
      <div className="mcu-cart-empty">
        <img src={womanAsk} alt="" />
        <p style={MetropolisFont.style400SemiBold()}>{tr('mcuBooking.emptyItemCart')}</p>
      </div>
    );
  // Delete passes the type along with the id, since a test and a panel may share an id. A missing
  // price is shown as 0 and a fraction is cut off, so 125000.75 is formatted from 125000.
  return (
    <ul className="mcu-cart-rows">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cart may hold one id twice (a test and a panel)
        <li key={index} className="mcu-cart-row">
          <div className="mcu-cart-row-texts">
            <span style={MetropolisFont.style300SemiBold()}>{item.medicalTreatmentName}</span>
            <span style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
              {StringExt.toRupiah(String(Math.trunc(item.medicalTreatmentPrice ?? 0)))}
            </span>
          </div>
          <button
            type="button"
            className="veltara-plain-button mcu-cart-delete"
            aria-label={tr('mcuBooking.a11y.deleteItem', { name: item.medicalTreatmentName ?? '' })}
            onClick={() => controller.deleteItemCart(item.medicalTreatmentId, item.medicalTreatmentType)}
          >
            <img src={trashIcon} alt="" width={22} height={22} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A cart row's placeholder. */
export function ItemCartLoading() {
  // The two bars stand where the name and price will be, in the same wrapper class as a real row.
  return (
    <div className="mcu-cart-row-texts">
      <CustomWidget width={140} height={12} />
      <CustomWidget width={80} height={12} />
    </div>
  );
}
