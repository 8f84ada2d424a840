// The find bar, drawn once it is first asked for. Phones import it where it is used; the web
// loads LaterFindBar.web.tsx, which takes it from the second bundle.
import FindBar from './FindBar';
import { useFindAsked } from './FindProvider';

export default function LaterFindBar() {
  return useFindAsked() ? <FindBar /> : null;
}
