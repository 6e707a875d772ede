/*
 * Shows the pages of a downloaded result, with a spinner or an error text laid over them. PdfPages
 * loads the bytes through the controller and reports back through callbacks, which change the
 * controller's fields; those fields then decide what lies over the pages. Nothing is kept in the
 * component itself.
 */
import { useTranslation } from 'react-i18next';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import { CircularProgress } from '@/components/widget/circular-progress';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { PdfPages } from './pdf-pages';
import { TestResultController } from './test-result-controller';
import './test-result-screen.css';

/** A downloaded result: its pages, a spinner until they are drawn, or the viewer's error. */
export function TestResultScreen() {
  // Called for its effect alone: the error text comes from tr, outside this hook, so the hook is
  // what renders the screen again when the language changes.
  useTranslation();
  const controller = useController(TestResultController);
  // The error is tested before isReady: a file that fails to open leaves isReady false, and would
  // otherwise keep the spinner turning.
  return (
    <PageScaffold
      header={<AppBarHeaderVeltara onBack={() => Nav.back()} />}
      scroll={false}
      className="result-viewer"
    >
      <PdfPages
        load={() => controller.readDocument()}
        initialPage={controller.currentPage}
        onRendered={(pages) => controller.setPages(pages)}
        onPageChanged={(page) => controller.setCurrentPage(page)}
        onError={(failure, error) => controller.setErrorMessage(failure, error)}
        onPageError={(_page, error) => controller.setErrorMessage('page', error)}
      />
      {controller.errorMessage !== '' ? (
        <p
          className="result-viewer-layer result-viewer-error"
          role="alert"
          style={MetropolisFont.style400SemiBold()}
        >
          {controller.errorMessage}
        </p>
      ) : (
        !controller.isReady && (
          <div className="result-viewer-layer">
            <CircularProgress />
          </div>
        )
      )}
    </PageScaffold>
  );
}
