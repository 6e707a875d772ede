import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import errServer from '@/assets/icons/err_server.svg';
import noData from '@/assets/icons/no_data.svg';
import { NoLeadingSpaceFormatter } from '@/components/ext/no-leading-space-formatter';
import { UpperCaseTextFormatter } from '@/components/ext/upper-case-text-formatter';
import { AlertModel } from '@/components/util/helper';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { Collapse } from '@/components/widget/collapse';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import { ErrorCatcherWidget } from '@/components/widget/error-catcher-widget';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import { InputSearch } from '@/components/widget/input-search';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { NotificationBadgeIcon } from '@/components/widget/notification-badge-icon';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextFieldPrimary } from '@/components/widget/text-field-primary';
import { TextInput } from '@/components/widget/text-input';
import { Overlay } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';

/** How long the gallery's loading demo keeps the overlay open. */
export const galleryLoadingMs = 3000;

const sampleError = {
  exception: new Error('Bad state: No element'),
  stack:
    'at HomeContent (home-content.tsx:42:7)\nat renderWithHooks (react-dom.js:1:1)\n\nat NavigatorView (navigator-view.tsx:20:3)',
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ borderTop: '6px solid #F4F4F6', padding: '12px 0' }}>
      <h2
        style={{
          margin: '0 16px 8px',
          fontSize: 11,
          letterSpacing: 1,
          color: '#9797A5',
          textTransform: 'uppercase',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

function Broken(): ReactNode {
  throw new Error('Bad state: the sheet could not be drawn');
}

// A sheet from which a dialog opens, and whose content can fail to draw.
function SheetDemo() {
  const [broken, setBroken] = useState(false);
  return (
    <div style={{ padding: 20 }}>
      <h2 style={{ margin: 0, fontSize: 16 }}>Sheet</h2>
      <ButtonEnable
        text="Alert from the sheet"
        marginTop={12}
        onTap={() => AlertModel.showBasic('Notice', 'Above the sheet')}
      />
      <ButtonEnable text="Break the sheet" marginTop={12} onTap={() => setBroken(true)} />
      {broken ? <Broken /> : null}
    </div>
  );
}

/**
 * Every shared screen part on one page, for the screenshot review and the overlay stories of the
 * end-to-end tests. Only test builds carry it.
 */
export function TestGallery() {
  const { width } = useScreenSize();
  const [controllers] = useState(() => ({
    search: new TextEditingController(),
    primary: new TextEditingController(),
    primaryDense: new TextEditingController('081234567890'),
    noLeading: new TextEditingController(),
    upper: new TextEditingController(),
  }));
  const [event, setEvent] = useState('none');
  const [city, setCity] = useState<string | null>(null);

  const showLoading = () => {
    // Two calls in a row, as a screen and its controller may both ask; one overlay shows.
    LoadingScreen.show();
    LoadingScreen.show();
    setTimeout(() => LoadingScreen.hide(), galleryLoadingMs);
  };

  return (
    <IonContent>
      <AppBarHeaderVeltara onBack={() => setEvent('back')} />
      <p role="status" style={{ margin: '0 16px 8px', fontSize: 12 }}>
        Last action: {event}
      </p>

      <Section title="Overlay and alert">
        <ButtonEnable text="Show loading" marginTop={4} onTap={showLoading} />
        <ButtonEnable
          text="Show alert"
          marginTop={0}
          onTap={() => AlertModel.showBasic('Error', 'The service could not be reached. Please try again.')}
        />
      </Section>

      <Section title="Pop-ups">
        <ButtonEnable text="Open sheet" marginTop={4} onTap={() => void Overlay.bottomSheet(<SheetDemo />)} />
      </Section>

      <Section title="Buttons">
        <ButtonEnable text="Continue" marginTop={4} onTap={() => setEvent('continue')} />
        <ButtonEnable text="A very long label that cannot fit on the button" marginTop={0} onTap={() => {}} />
        <ButtonDisable text="Continue" marginTop={0} />
      </Section>

      <Section title="Header bell">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: '#F77712',
            padding: '10px 8px',
          }}
        >
          <NotificationBadgeIcon count={0} onTap={() => setEvent('bell 0')} />
          <NotificationBadgeIcon count={7} onTap={() => setEvent('bell 7')} />
          <NotificationBadgeIcon count={99} onTap={() => setEvent('bell 99')} />
          <NotificationBadgeIcon count={250} onTap={() => setEvent('bell 250')} />
        </div>
      </Section>

      <Section title="Fields">
        <div style={{ padding: '0 20px' }}>
          <InputCustomOrSelect text={city ?? 'Choose a city'} onTap={() => setCity('Jakarta Selatan')} />
          <InputCustomOrSelect
            text={city ?? 'Jakarta Pusat'}
            textColor="#0B0B0C"
            onTap={() => setCity(null)}
          />
          <InputCustomOrSelect
            text="17/05/1990"
            textColor="#222226"
            icon={<span style={{ fontSize: 12, color: '#F77712' }}>Change</span>}
            onTap={() => setEvent('date')}
          />
        </div>
        <div style={{ height: 16 }} />
        <InputSearch
          controller={controllers.search}
          hintText="Search FAQ"
          onSubmitted={(text) => setEvent(`search ${text}`)}
        />
        <div style={{ padding: '0 20px', display: 'grid', gap: 12 }}>
          <TextFieldPrimary controller={controllers.primary} isDense={false} />
          <TextFieldPrimary
            controller={controllers.primaryDense}
            isDense
            contentPadding={{ top: 14, bottom: 12 }}
          />
          <TextInput
            aria-label="No leading blanks"
            placeholder="No leading blanks"
            controller={controllers.noLeading}
            inputFormatters={[new NoLeadingSpaceFormatter()]}
            style={{ border: 'none', borderBottom: '1px solid #E8E8EF', padding: '8px 0', fontSize: 12 }}
          />
          <TextInput
            aria-label="Booking code"
            placeholder="Booking code"
            controller={controllers.upper}
            inputFormatters={[new UpperCaseTextFormatter()]}
            style={{ border: 'none', borderBottom: '1px solid #E8E8EF', padding: '8px 0', fontSize: 12 }}
          />
        </div>
      </Section>

      <Section title="Questions">
        <div style={{ paddingLeft: 20 }}>
          <Collapse
            title="How do I prepare for a blood test?"
            content="<p>Fast for <b>8 to 10 hours</b> &amp; drink plain water only.</p>"
          />
          <Collapse
            title="Can I reschedule my booking?"
            content="&lt;b&gt;Yes.&lt;/b&gt; Open My Order and choose a new time up to 2 hours before."
          />
        </div>
      </Section>

      <Section title="Placeholders">
        <div style={{ display: 'grid', gap: 10, padding: '0 20px' }}>
          <CustomWidget width={width - 40} height={width / 10} />
          <div style={{ display: 'flex', gap: 10 }}>
            <CustomWidget width={(width - 50) / 2} height={80} radius={25} />
            <CustomWidget width={(width - 50) / 2} height={80} radius={25} />
          </div>
        </div>
      </Section>

      <Section title="Loading and empty views">
        <div style={{ height: 80, display: 'flex' }}>
          <DataLoading />
        </div>
        <div style={{ display: 'flex' }}>
          <DataLoadedFailed text="Error Server" imageAsset={errServer} />
          <DataLoadedFailed text="No Data" imageAsset={noData} />
        </div>
      </Section>

      <Section title="Error view">
        <div style={{ display: 'flex', gap: 8, padding: '0 8px', alignItems: 'flex-start' }}>
          <div style={{ width: 120, border: '1px dashed #E8E8EF' }}>
            <ErrorCatcherWidget errorDetails={sampleError} />
          </div>
          <div style={{ flex: 1, minWidth: 0, border: '1px dashed #E8E8EF' }}>
            <ErrorCatcherWidget errorDetails={sampleError} />
          </div>
        </div>
      </Section>
      <div style={{ height: 40 }} />
    </IonContent>
  );
}
