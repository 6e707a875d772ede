import { PageScaffold } from '@/components/widget/page-scaffold';
import { Nav } from '@/framework/nav';
import { RegisterAppBar } from './register-app-bar';

// Placeholder until the step is built.
export function RegisterPassportScreen() {
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />}>
      <div />
    </PageScaffold>
  );
}
