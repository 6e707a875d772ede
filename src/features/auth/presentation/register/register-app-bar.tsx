import { AppBarHeaderVeltara } from '@/components/widget/app-bar-header-veltara';
import './register-app-bar.css';

/** The header of every registration step: the back chevron and the logo. */
export function RegisterAppBar({ onBack }: { onBack: () => void }) {
  return (
    <div className="register-app-bar">
      <AppBarHeaderVeltara onBack={onBack} />
    </div>
  );
}
