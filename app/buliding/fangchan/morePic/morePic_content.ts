// All pictures of one estate category, three a row in the server's order; a tap opens one alone.
import { $$, getLocVal } from '../../../runtime';
import { postInPath } from '../../../runtime/core/queryGet.ts';
import { pictureAddresses, pictureGrid } from '../../../runtime/estate/pictureGrid.ts';
import { loadAgain } from '../../../runtime/ui/loadAgain.ts';

export const IMAGES = '/house/get_building_detail_images.php';

const main = $$('pictures')!;
const again = loadAgain(document.body, { before: main });
const query = { building_id: getLocVal('building_id'), category_id: getLocVal('category_id') };
const name = getLocVal('category_title') || '楼盘图';

/** The category's pictures; an empty list leaves the page empty. */
export function getPictures(): void {
  const failed = () => again.failed('pictures', getPictures);
  postInPath(
    IMAGES,
    query,
    (reply) => {
      if (!Array.isArray(reply)) return failed();
      again.loaded('pictures');
      main.replaceChildren(pictureGrid(pictureAddresses(reply), name));
    },
    failed,
  );
}

getPictures();
