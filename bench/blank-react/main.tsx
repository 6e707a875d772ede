/*
 * Renders a header over the shared rows with React alone, styled by the shared sheet and a few
 * inline styles, and marks readiness through the same hook.
 */
import '../blank-shared/screen.css';
import { createRoot } from 'react-dom/client';
import { rowTitles, useFirstScreenMark } from '../blank-shared/screen';

/**
 * React reads bare numbers here as pixels, so the bar is 56 px high.
 */
const headerStyle = { height: 56, padding: '0 16px', display: 'flex', alignItems: 'center', fontSize: 20 };

function Screen() {
  useFirstScreenMark();

  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      <header style={headerStyle}>Blank React page</header>
      <main>
        {rowTitles.map((title) => (
          <div className="bench-row" key={title}>
            {title}
            <small>Second line of {title.toLowerCase()}</small>
          </div>
        ))}
      </main>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
