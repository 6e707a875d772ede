import { useTranslation } from 'react-i18next';
import { AppStyle } from '@/components/config/app-style';
import { tr } from '@/components/config/localization';
import './register-timelines.css';

export type RegisterStep = 1 | 2 | 3;

/**
 * The three-dot step indicator of the registration steps. Dots up to `step` are filled with a
 * check and labelled; the line behind a done tile is drawn in the active colour.
 */
export function RegisterTimelines({ step }: { step: RegisterStep }) {
  useTranslation();
  return (
    <ol className="register-timelines" aria-label={tr('register.step', { count: step })}>
      {([1, 2, 3] as const).map((dot) => {
        const done = dot <= step;
        // From step 2 on, the connectors of the tiles up to the step are lit: at step 2 the line
        // to dot 3 is half active.
        const lit = step > 1 && dot <= step;
        const lineBefore = dot > 1 && lit;
        const lineAfter = dot < 3 && lit;
        return (
          <li key={dot} className="register-timelines-tile" aria-current={dot === step ? 'step' : undefined}>
            <div className="register-timelines-track">
              <span
                className={`register-timelines-line${dot === 1 ? ' register-timelines-line-none' : ''}${lineBefore ? ' register-timelines-line-active' : ''}`}
              />
              <span className={`register-timelines-dot${done ? ' register-timelines-dot-done' : ''}`}>
                {done && (
                  <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                    <path d="M4.5 12.5 9.5 17.5 19.5 6.5" fill="none" stroke="currentColor" strokeWidth={3} />
                  </svg>
                )}
              </span>
              <span
                className={`register-timelines-line${dot === 3 ? ' register-timelines-line-none' : ''}${lineAfter ? ' register-timelines-line-active' : ''}`}
              />
            </div>
            <span className="register-timelines-label" style={AppStyle.textStyle12}>
              {done ? tr('register.step', { count: dot }) : ''}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
