import { PageScaffold } from '@/components/widget/page-scaffold';
import { Nav } from '@/framework/nav';
import { RegisterAppBar } from './register-app-bar';

// Placeholder until the step is built.
export function RegisterKtpStep1Screen() {
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />}>
      <div />
    </PageScaffold>
  );
}
