// The find bar, drawn once it is first asked for. Phones import it where it is used; the web
// loads LaterFindBar.web.tsx, which takes it from the second bundle.
import { useStore } from '@/lib/store';

import FindBar from './FindBar';
import { useFind, type FindRequest } from './FindProvider';

const asked = (request: FindRequest | undefined) => request !== undefined;

export default function LaterFindBar() {
  return useStore(useFind().requests, asked) ? <FindBar /> : null;
}
