// Sample travel module: the module the home grid's "文旅" entry opens (its `nav_id`), its carousel of
// featured articles, its categories and its travel articles. The articles' ids and titles are exported
// for the article details, which are served with the other article kinds.

const PIC = '/m.web/travel';

/** The travel module of the home grid's "文旅" entry. */
export const TRAVEL_MODULE_ID = '206';

export interface TravelCard {
  news_id: string;
  title: string;
  pic_url: string;
}

export interface TravelCarouselPicture extends TravelCard {
  module_id: string;
}

export interface TravelCategory {
  category_id: string;
  category_name: string;
  icon: string;
}

export interface TravelArticle extends TravelCard {
  /** The categories whose lists show it. */
  categories: string[];
  /** Its date, which only the article shows: the cards carry none. */
  create_date: string;
}

const article = (
  news_id: string,
  title: string,
  scene: number,
  categories: string[],
  create_date: string,
): TravelArticle => ({
  news_id,
  title,
  pic_url: `${PIC}/card-${scene}.webp`,
  categories,
  create_date,
});

/** Every travel article of the sample module; titles are markup, as every article title. */
export const travelArticles: TravelArticle[] = [
  article('3101', '青溪古镇：千年石板路上的慢时光', 1, ['61', '65'], '2024-04-28'),
  article('3102', '白石山红叶季，登高望远正当时', 2, ['61', '67'], '2024-04-26'),
  article('3103', '枫桥夜市 &amp; 十二道地道小吃', 3, ['62'], '2024-04-24'),
  article('3104', '南岭茶园民宿，枕着<b>茶香</b>入眠', 4, ['63', '70'], '2024-04-22'),
  article('3105', '石门乡非遗竹编，一根竹子的七十二变', 5, ['64'], '2024-04-20'),
  article('3106', '柳庄油菜花海，春日乡村骑行线路', 6, ['66', '68'], '2024-04-18'),
  article('3107', '城关镇老街：寻味县城的烟火气', 3, ['62', '65'], '2024-04-16'),
  article('3108', '青溪漂流全攻略：时间、票价与交通', 1, ['61', '72'], '2024-04-14'),
  article('3109', '正月十五闹花灯，县里十大灯会看点', 2, ['67'], '2024-04-12'),
  article('3110', '带回家的县城味道：五样特产清单', 5, ['69'], '2024-04-10'),
  article('3111', '研学之旅：走进南岭自然保护区', 4, ['71'], '2024-04-08'),
  article('3112', '两日自驾线：古镇、茶园与花海', 6, ['68', '72'], '2024-04-06'),
];

/** The travel article ids the sample module's carousel, cards and category lists open. */
export const travelNewsIds: string[] = travelArticles.map((a) => a.news_id);

const card = ({ news_id, title, pic_url }: TravelArticle): TravelCard => ({ news_id, title, pic_url });
const byId = (id: string): TravelArticle => travelArticles.find((a) => a.news_id === id)!;

/** The module's featured articles, shown in its carousel. */
export const travelCarousel: TravelCarouselPicture[] = [
  { ...card(byId('3101')), pic_url: `${PIC}/roll-1.webp`, module_id: TRAVEL_MODULE_ID },
  { ...card(byId('3102')), pic_url: `${PIC}/roll-2.webp`, module_id: TRAVEL_MODULE_ID },
  { ...card(byId('3106')), pic_url: `${PIC}/roll-3.webp`, module_id: TRAVEL_MODULE_ID },
];

const category = (category_id: string, category_name: string, icon: string): TravelCategory => ({
  category_id,
  category_name,
  icon: `${PIC}/category-${icon}.webp`,
});

/** Twelve categories: two pages of the 5 × 2 grid. */
export const travelCategories: TravelCategory[] = [
  category('61', '景点', 'sight'),
  category('62', '美食', 'food'),
  category('63', '住宿', 'hotel'),
  category('64', '非遗', 'craft'),
  category('65', '古镇', 'town'),
  category('66', '乡村游', 'village'),
  category('67', '节庆', 'festival'),
  category('68', '线路', 'route'),
  category('69', '特产', 'gift'),
  category('70', '民宿', 'inn'),
  category('71', '研学', 'study'),
  category('72', '交通', 'traffic'),
];

/** The module page's cards: its articles, newest first. */
export const travelModuleCards: TravelCard[] = travelArticles.map(card);

/** The cards of one category's list. */
export function travelCategoryCards(category_id: string): TravelCard[] {
  return travelArticles.filter((a) => a.categories.includes(category_id)).map(card);
}
