// The reader's way back on a phone: a return is told to those that hear of the reader's moves
// (reading aloud ends there) before the list is scrolled back.
import { flatConstitutionData as rows } from '@/data';

import { createReaderActivity } from '../activity';
import { withOffsets } from '../layoutTable';
import { createPlaceStore } from '../placeStore';
import { createReaderWayBack } from '../wayBack';

function setUp() {
  const place = createPlaceStore();
  place.tableShown(withOffsets(rows.map(() => 100)));
  const heard: string[] = [];
  const wayBack = createReaderWayBack({
    rows,
    place,
    scrollToOffset: (offset) => {
      heard.push(`scrolled to ${offset}`);
      return true;
    },
    activity: createReaderActivity(),
  });
  wayBack.returns.subscribe(() => heard.push(`return ${wayBack.returns.get()}`));
  return { wayBack, heard };
}

describe('a return', () => {
  it('is told, then the list goes back to the place the jump left', () => {
    const { wayBack, heard } = setUp();
    wayBack.jumped({ slug: rows[40].slug, row: 40, within: 0 });
    wayBack.jumped({ slug: rows[90].slug, row: 90, within: 50 });
    wayBack.goBack();
    wayBack.goBack();
    expect(heard).toEqual(['return 1', 'scrolled to 9050', 'return 2', 'scrolled to 4000']);
  });

  it('is not told when there is nowhere to go back to', () => {
    const { wayBack, heard } = setUp();
    wayBack.goBack();
    expect(heard).toEqual([]);
  });
});
