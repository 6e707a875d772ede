/*
 * Turns tests and panels into cards and routes the taps on them back to the controller.
 * testCardValues and panelCardValues condense a model and the controller's cart state into a
 * CardValues, which TestCard and PanelCard draw without knowing the model. An add tap passes
 * through useAddTap, which either reports an item already covered or runs the guarded add, with a
 * disclaimer first where fasting is required. The values are a snapshot, so a changed cart shows
 * only after they are built again. Headers, loading placeholders and the empty and failed views
 * complete the screens.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import womanAsk from '@/assets/icons/ic_woman_ask.svg';
import cartWhite from '@/assets/icons/mcu/cart-part-2-icon-mcu.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import { CustomWidget } from '@/components/widget/custom-widget';
import { WidgetColors } from '@/components/widget/widget-colors';
import { MedicalCheckUpArgumentsModel } from '../model/medical-check-up-arguments-model';
import type {
  MedicalCheckTestUnitModel,
  MedicalCheckUpPanelLabModel,
  PanelLab,
} from '../model/medical-check-up-response-model';
import { testIdOf } from './mcu-cart';
import type { McuCartController } from './mcu-cart-controller';
import { bottomSheetDetail, dialogDisclaimer } from './mcu-sheets';
import { useTapGuard } from './tap-guard';
import './mcu.css';

/** A section's title with its optional see-all link. */
export function HeaderMcu({
  title,
  showLink,
  onLink,
}: {
  title: string;
  showLink: boolean;
  onLink: () => void;
}) {
  useTranslation();
  return (
    <div className="mcu-header">
      <h2 className="mcu-header-title" style={MetropolisFont.style500SemiBold()}>
        {title}
      </h2>
      {showLink && (
        <button
          type="button"
          className="veltara-plain-button mcu-header-link"
          style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.accent })}
          aria-label={`${tr('mcuBooking.seeAll')} ${title}`}
          onClick={onLink}
        >
          {tr('mcuBooking.seeAll')}
        </button>
      )}
    </div>
  );
}

/**
 * The placeholder of HeaderMcu; `link` reserves the room of the see-all link for sections that
 * will have one.
 */
export function HeaderMcuLoading({ link }: { link: boolean }) {
  return (
    <div className="mcu-header" aria-hidden="true">
      <CustomWidget width={160} height={16} radius={1} />
      {link && <CustomWidget width={56} height={14} radius={1} />}
    </div>
  );
}

/** A full-width row of cards, scrolling sideways. */
export function CardRow({ children }: { children: ReactNode }) {
  return <div className="mcu-card-row">{children}</div>;
}

/** A category's row of panels while it loads. */
export function PanelRowLoading() {
  // Five placeholders in a fixed order that is never rearranged, so the index is good enough as
  // key.
  return (
    <section>
      <HeaderMcuLoading link />
      <CardRow>
        {[0, 1, 2, 3, 4].map((i) => (
          <PanelCardLoading key={i} />
        ))}
      </CardRow>
    </section>
  );
}

/** What a category's see-all link opens: its panels, among every category's. */
export function panelCategoryArguments(
  name: string,
  categories: MedicalCheckUpPanelLabModel[],
): MedicalCheckUpArgumentsModel {
  // The name goes in twice, as first and third argument, around the translated title built from
  // it. The list is passed whole, not cut down to the named category.
  return new MedicalCheckUpArgumentsModel(
    name,
    tr('mcuBooking.categoryMcuDetail.custom', { service: name }),
    name,
    'panel',
    categories,
  );
}

/** The add button of every card; it always reacts, its look alone shows availability. */
function AddButton({
  inCart,
  available,
  onTap,
  name,
}: {
  inCart: boolean;
  available: boolean;
  onTap: () => void;
  name: string;
}) {
  useTranslation();
  // Being in the cart outranks availability: inCart true with available false still gives
  // "mcu-add-in-cart". The button is not disabled in any of the looks, so the tap handler has to
  // deal with each case.
  const look = inCart ? 'mcu-add-in-cart' : available ? 'mcu-add-available' : 'mcu-add-unavailable';
  const label = tr(inCart ? 'mcuBooking.alreadyOnCart.addedtoCart' : 'mcuBooking.alreadyOnCart.add');
  return (
    <button
      type="button"
      className={`veltara-plain-button mcu-add ${look}`}
      style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.white })}
      aria-label={`${label} ${name}`}
      onClick={onTap}
    >
      {inCart ? (
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={2} />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinecap="round"
          />
        </svg>
      ) : (
        <img src={cartWhite} alt="" width={16} height={16} />
      )}
      <span>{label}</span>
    </button>
  );
}

/**
 * The warning triangle on a card whose item overlaps with the cart; a button of its own beside the
 * card body, so tapping it does not open the detail sheet.
 */
function OverlapMark({ onTap }: { onTap: () => void }) {
  useTranslation();
  return (
    <button
      type="button"
      className="veltara-plain-button mcu-overlap-mark"
      aria-label={tr('mcuBooking.alreadyOnCartDialog')}
      onClick={onTap}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3 2 21h20L12 3z" fill="currentColor" />
        <path d="M12 10v5M12 18v.5" stroke="white" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** What a card shows and does, worked out from a test or a panel. */
export interface CardValues {
  name: string;
  /** The name as the card shows it (the grid shortens it). */
  shownName: string;
  priceText: string;
  description: string;
  /**
   * Taken when the values are built, not looked up at the tap.
   */
  inCart: boolean;
  /**
   * Whether the item itself can be booked, before cart and overlap are considered; the cards
   * combine the three.
   */
  available: boolean;
  /**
   * The warning mark set on the test or panel. While it is set, a tap on add leads to onAlready
   * instead of onAdd.
   */
  overlap: boolean;
  icon?: string;
  onCard: () => void;
  /** The guarded add; completes when the item was handed to the cart or the disclaimer closed. */
  onAdd: () => unknown;
  onAlready: () => void;
}

/**
 * The tap handler of a card's add button. The guard comes from a hook, so each card has its own.
 * Only the add goes through it; the already-in-cart notice changes nothing in the cart and is
 * called directly.
 */
function useAddTap(values: CardValues): () => void {
  const guard = useTapGuard();
  return () => {
    if (values.inCart || values.overlap) values.onAlready();
    else guard.run(values.onAdd);
  };
}

export type TestCardVariant = 'strip' | 'grid';

/** A single test's card: the strip variant of the all tab, or the grid tile. */
export function TestCard({ values, variant }: { values: CardValues; variant: TestCardVariant }) {
  const onAddTap = useAddTap(values);
  // The strip keeps the mark even on an item in the cart, while the grid drops it there. With
  // inCart and overlap both true, the strip shows the triangle and the grid does not.
  const showMark = variant === 'strip' ? values.overlap : values.overlap && !values.inCart;
  // Cart first, then overlap, then the test's own flag. An active test with overlap true that is
  // not in the cart gives false, hence the unavailable look, and its tap ends in onAlready.
  const available = values.inCart ? true : values.overlap ? false : values.available;
  return (
    <article className={`mcu-card mcu-test-card mcu-test-card-${variant}`} aria-label={values.name}>
      <button type="button" className="veltara-plain-button mcu-card-body" onClick={values.onCard}>
        <span className="mcu-test-name" style={MetropolisFont.style300SemiBold()}>
          {values.shownName}
        </span>
        <span style={MetropolisFont.style300({ textColor: WidgetColors.accent })}>{values.priceText}</span>
      </button>
      {showMark && <OverlapMark onTap={values.onAlready} />}
      <AddButton inCart={values.inCart} available={available} onTap={onAddTap} name={values.name} />
    </article>
  );
}

/** A panel's card: the category icon, name, description and price over the add button. */
export function PanelCard({ values, tile = false }: { values: CardValues; tile?: boolean }) {
  const onAddTap = useAddTap(values);
  // Unlike for a test, values.available is not consulted: a panel outside the cart looks
  // unavailable only through an overlap.
  const available = values.inCart ? true : !values.overlap;
  return (
    <article className={`mcu-card ${tile ? 'mcu-panel-tile' : 'mcu-panel-card'}`} aria-label={values.name}>
      <button
        type="button"
        className={`veltara-plain-button mcu-card-body${tile ? '' : ' mcu-panel-card-body'}`}
        onClick={values.onCard}
      >
        {values.icon && <img className="mcu-panel-icon" src={values.icon} alt="" />}
        <span className="mcu-panel-texts">
          <span className="mcu-one-line" style={MetropolisFont.style300SemiBold()}>
            {values.name}
          </span>
          {!tile && (
            <span className="mcu-one-line" style={MetropolisFont.style250()}>
              {values.description}
            </span>
          )}
          <span style={MetropolisFont.style300({ textColor: WidgetColors.accent })}>{values.priceText}</span>
        </span>
      </button>
      {values.overlap && !values.inCart && <OverlapMark onTap={values.onAlready} />}
      <AddButton inCart={values.inCart} available={available} onTap={onAddTap} name={values.name} />
    </article>
  );
}

/**
 * Shares the variant classes of TestCard, so the placeholder takes the same strip or grid styling
 * as the card that replaces it.
 */
export function TestCardLoading({ variant }: { variant: TestCardVariant }) {
  return (
    <div className={`mcu-card mcu-test-card mcu-test-card-${variant} mcu-card-loading`} aria-hidden="true">
      <CustomWidget width={90} height={12} radius={1} />
      <CustomWidget width={60} height={12} radius={1} />
      <CustomWidget width={100} height={26} radius={1} />
    </div>
  );
}

export function PanelCardLoading() {
  return (
    <div className="mcu-card mcu-panel-card mcu-card-loading" aria-hidden="true">
      <div className="mcu-panel-card-body">
        <CustomWidget width={44} height={44} radius={1} />
        <span className="mcu-panel-texts">
          <CustomWidget width={120} height={12} />
          <CustomWidget width={100} height={10} />
          <CustomWidget width={70} height={12} />
        </span>
      </div>
      <CustomWidget width={110} height={26} radius={1} />
    </div>
  );
}

/** Nothing was found. */
export function McuNoData() {
  useTranslation();
  return (
    <div className="mcu-no-data">
      <img src={womanAsk} alt="" />
      <p style={MetropolisFont.style400SemiBold()}>{tr('mcuBooking.dataNF')}</p>
    </div>
  );
}

/** A load failed: the message and a retry. */
export function McuLoadFailed({ onRetry }: { onRetry: () => void }) {
  useTranslation();
  return (
    <div className="mcu-no-data" role="alert">
      <img src={womanAsk} alt="" />
      <p style={MetropolisFont.style400SemiBold()}>{tr('mcuBooking.loadFailed')}</p>
      <button
        type="button"
        className="veltara-plain-button mcu-pill mcu-pill-orange"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={onRetry}
      >
        {tr('mcuBooking.retry')}
      </button>
    </div>
  );
}

/**
 * The price as a plain run of digits for toRupiah and the detail sheet: a fraction is cut off, not
 * rounded, and a missing price counts as 0. So 125000.75 gives "125000" and null gives "0".
 */
const digits = (price: number | null | undefined) => String(Math.trunc(price ?? 0));

/** The card of a single test, as either controller holds it. */
export function testCardValues(
  controller: McuCartController,
  test: MedicalCheckTestUnitModel,
  variant: TestCardVariant,
): CardValues {
  // The attributes may be missing; the card then has price 0 and is unavailable, and its add does
  // nothing.
  const a = test.attributes;
  const id = testIdOf(test);
  const name = controller.unitTestDataLang(test);
  const price = a?.price ?? 0;
  // The description arrives as HTML and is converted once, for the card values and the detail
  // sheet alike.
  const description = controller.parseHtmlString(controller.unitTestDataDescLang(test));
  return {
    name,
    shownName: variant === 'grid' ? controller.textCustomLength(name) : name,
    priceText: StringExt.toRupiah(digits(price)),
    description,
    inCart: controller.checkIfAlready(id, test.type),
    available: a?.isActive === true,
    overlap: a?.isWarning === true,
    // A single test has no tests inside it, hence the empty list; a panel passes its own.
    onCard: () =>
      bottomSheetDetail({
        tests: [],
        languageCode: controller.languageCode,
        price: digits(price),
        description,
        name,
      }),
    onAdd: () => {
      // Only the strict value true counts as active, so a missing flag blocks the add too. The
      // button still takes the tap, which makes this check the one that keeps such a test out of
      // the cart.
      if (a?.isActive !== true || id === null) return;
      const add = () => controller.addToCart(id, name, price, test.type);
      // The dialog's result is returned so that the tap guard can wait for it; the add is handed
      // over as a callback and does not run here. Without fasting, the item goes to the controller
      // at once, which asks a guest to sign in instead of adding.
      if (a.isReqFasting === true) return dialogDisclaimer(add);
      add();
    },
    onAlready: () => controller.onCartAlreadyAdd(),
  };
}

/** The card of a panel; the category's type stands for the panel's. */
export function panelCardValues(
  controller: McuCartController,
  panel: PanelLab,
  categoryType: string | null,
  icon: string,
  disclaimer: { title?: string | null; description?: string | null } = {},
): CardValues {
  const name = controller.panelData(panel);
  const price = panel.price ?? 0;
  const description = controller.parseHtmlString(controller.panelDataDescription(panel));
  // A panel has no shortened name and no active flag here: shownName equals name, and available is
  // constantly true.
  return {
    name,
    shownName: name,
    priceText: StringExt.toRupiah(digits(price)),
    description,
    inCart: controller.checkIfAlready(panel.id, categoryType),
    available: true,
    overlap: panel.isWarning === true,
    icon,
    onCard: () =>
      bottomSheetDetail({
        tests: panel.testLab ?? [],
        languageCode: controller.languageCode,
        price: digits(price),
        description,
        name,
      }),
    onAdd: () => {
      if (panel.id === null) return;
      // Held in a constant, so the id checked for null is the very one the callback adds, even
      // when the disclaimer delays it.
      const id = panel.id;
      const add = () => controller.addToCart(id, name, price, categoryType);
      // The category's disclaimer texts go along with the callback; a caller that gives none
      // passes an empty object.
      if (panel.isReqFasting === true) return dialogDisclaimer(add, disclaimer);
      add();
    },
    onAlready: () => controller.onCartAlreadyAdd(),
  };
}
