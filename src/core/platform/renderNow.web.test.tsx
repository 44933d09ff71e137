/** @jest-environment jsdom */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { renderNow } from './renderNow.web';

// As the page runs it, outside React's test batching.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

it('draws an update made outside an event before it returns', async () => {
  let show: (text: string) => void = () => undefined;
  function Rows() {
    const [text, setText] = useState('cargando');
    useEffect(() => {
      show = setText;
    }, []);
    return <p>{text}</p>;
  }
  const page = document.createElement('div');
  const root = createRoot(page);
  renderNow(() => root.render(<Rows />));
  await new Promise((resolve) => setTimeout(resolve, 0));

  // What a list answer's reader does when its first rows are read: an update, then more reading.
  const seen: string[] = [];
  await Promise.resolve().then(() => {
    show('sin prisa');
    seen.push(page.textContent ?? '');
    renderNow(() => show('filas'));
    seen.push(page.textContent ?? '');
  });
  expect(seen).toEqual(['cargando', 'filas']);
  root.unmount();
});
