// The help services' public toilets: the places of the services tab's module "34" around the county
// seat, one nested module with places of its own, and each place's document. Positions are BD-09.
import { COUNTY_SEAT } from '../shop/eateries.ts';

export interface SampleToilet {
  LinkId: string;
  toilet_name: string;
  toilet_address: string;
  phone: string;
  /** BD-09 degrees as text; "" for a place the server has no position of. */
  latitude: string;
  longitude: string;
  /** "0": the row opens the place's document; "1": a nested module. */
  if_jump: string;
  jump_url: string;
}

/** The services tab's and the points task's module of public toilets. */
export const TOILET_MODULE = '34';
/** The nested module of the scenic area's toilets, listed as a row of module "34". */
export const SCENIC_MODULE = '3401';

/** A point `east` and `north` metres from the county seat, as text with six decimals. */
function near(east: number, north: number): { longitude: string; latitude: string } {
  const metresPerDegree = 111_320;
  const lat = COUNTY_SEAT.latitude + north / metresPerDegree;
  const lng =
    COUNTY_SEAT.longitude + east / (metresPerDegree * Math.cos((COUNTY_SEAT.latitude * Math.PI) / 180));
  return { longitude: lng.toFixed(6), latitude: lat.toFixed(6) };
}

const place = (
  LinkId: string,
  toilet_name: string,
  toilet_address: string,
  phone: string,
  at: { longitude: string; latitude: string },
): SampleToilet => ({ LinkId, toilet_name, toilet_address, phone, ...at, if_jump: '0', jump_url: '' });

/** The modules' places, in the order the server keeps them (not by distance). */
export const toiletModules: Record<string, readonly SampleToilet[]> = {
  [TOILET_MODULE]: [
    place('3411', '人民公园公厕', '城关镇人民路88号人民公园东门', '0571-6401 2301', near(1800, 900)),
    place('3412', '县政府广场公厕', '城关镇府前街1号广场西侧', '0571-6401 2302', near(150, -120)),
    // No phone line for this one.
    place('3413', '汽车站公厕', '城关镇车站路16号汽车客运站内', '', near(-2600, 1400)),
    {
      ...place(
        SCENIC_MODULE,
        '西溪景区公厕',
        '城关镇西溪景区内（共3处）',
        '0571-6401 2304',
        near(-900, -700),
      ),
      if_jump: '1',
      jump_url: 'gccx.html',
    },
    // The server has no position of this one.
    place('3415', '老街菜市场公厕', '城关镇老街"菜市场"<北门>', '0571-6401 2305', {
      longitude: '',
      latitude: '',
    }),
    place('3416', '滨江绿道公厕', '城关镇滨江路 滨江绿道3号驿站', '0571-6401 2306', near(600, 2400)),
  ],
  [SCENIC_MODULE]: [
    place('3421', '西溪景区东门公厕', '西溪景区东门游客中心旁', '0571-6401 2311', near(-700, -650)),
    place('3422', '西溪景区竹林公厕', '西溪景区竹林步道中段', '0571-6401 2312', near(-1200, -900)),
    place('3423', '西溪景区码头公厕', '西溪景区游船码头', '', near(-1500, -500)),
  ],
};

const photo = (n: number) => `<p><img src="/m.web/help/photo-${n}.webp" width="600" alt="周边景色"></p>`;
const hours = (open: string) =>
  `<p><span>开放时间：</span><b>${open}</b></p><p>设施：男女厕位、无障碍厕位、母婴室、洗手台。</p><p></p>`;

/** Each place's document, by `LinkId`; a place left out has none. */
export const toiletDocuments: Record<string, string> = {
  '3411': `<h3>人民公园公厕</h3>${photo(1)}${hours('全天开放')}<p>位于公园东门入口右侧，三类公厕。</p>`,
  '3412': `<h3>县政府广场公厕</h3>${photo(2)}${photo(1)}${hours('6:00—22:00')}`,
  '3413': `<h3>汽车站公厕</h3>${hours('5:30—21:30')}<p>请在客运站候车厅内按指示牌前往。</p>`,
  // A document the server holds with nothing in it.
  '3415': '',
  '3416': `<h3>滨江绿道公厕</h3>${photo(2)}${hours('全天开放')}`,
  '3421': `<h3>西溪景区东门公厕</h3>${photo(1)}${hours('8:00—17:30（景区开放时间）')}`,
  '3422': `<h3>西溪景区竹林公厕</h3>${hours('8:00—17:30（景区开放时间）')}`,
  '3423': `<h3>西溪景区码头公厕</h3>${photo(2)}${hours('8:00—17:00')}`,
};
