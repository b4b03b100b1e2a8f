// The floor of the first-screen benchmark: a bare React page drawing a 20-row list.
import { createRoot } from 'react-dom/client';

const rows = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);

function List() {
  return (
    <ul>
      {rows.map((row) => (
        <li key={row} data-row>
          {row}
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
