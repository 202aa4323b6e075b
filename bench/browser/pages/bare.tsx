import { createRoot } from 'react-dom/client';

const TABS = ['Clipboard', 'Translate', 'Fancy', 'Keyboard', 'More'];

/** The least a React page can show for the app's shell: a title, an empty page and the tab bar. */
function BareShell() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', fontFamily: 'sans-serif' }}>
      <h1 style={{ margin: 0, padding: 16, fontSize: 20 }}>Clipboard</h1>
      <main style={{ flex: 1 }} />
      <nav aria-label="Tabs" style={{ display: 'flex', height: 64 }}>
        {TABS.map((label) => (
          <button key={label} type="button" style={{ flex: 1 }}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BareShell />);
