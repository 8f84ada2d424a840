import Sheet from './Sheet';
import { SHEETS } from './sheets';

// Every sheet of the table, closed at start, each drawn above the ones before it.
export default function SheetHost() {
  return SHEETS.map((entry) => <Sheet key={entry.name} entry={entry} />);
}
