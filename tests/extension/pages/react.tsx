import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { exposeEditor } from './editor-page';

let latest = '';

/** A controlled input: React's state is the field's value, as forms on many sites keep it. */
function Form() {
  const [value, setValue] = useState('');
  useEffect(() => {
    latest = value;
  }, [value]);
  return (
    <label>
      Message <input value={value} onChange={(event) => setValue(event.target.value)} />
    </label>
  );
}

createRoot(document.getElementById('editor')!).render(<Form />);
exposeEditor({ editorText: () => latest });
