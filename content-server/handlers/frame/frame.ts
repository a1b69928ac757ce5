// The frame group: the start page and the main window (footer, header tabs, sub-menus, the weather and
// scan badges). The splash request also answers the home page's category pictures.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { footerTabs, headerTabs, subMenus } from '../../data/frame/menus.ts';
import { sampleShops } from '../../data/shop/shops.ts';
import { categoryPictures } from '../../data/news/news.ts';

export const frameHandlers: HandlerTable<State> = {
  // Splash picture (category 1) and the home page's two category pictures (2 and 3).
  '/web/main/get_main_start_pic.php': (req, state) => {
    const category = field(req, 'category_id');
    if (category === '1') {
      if (state.splash === 'fail') return { status: 503, body: 'unavailable' };
      if (state.splash === 'empty') return json([]);
      return json([{ pic: '/m.web/pic/splash.webp', linkname: 'index', module_URI: '../index/index.html' }]);
    }
    return json(Object.hasOwn(categoryPictures, category) ? [categoryPictures[category]] : []);
  },

  '/web/main/get_footer_nav.php': () => json(footerTabs),

  '/web/main/get_head_category.php': (req) => json(headerTabs[field(req, 'category')] ?? []),

  '/web/news/get_news_category_list.php': (req) =>
    json(subMenus[`${field(req, 'is_town')}:${field(req, 'main_id')}`] ?? []),

  '/web/weather/get_weather_info.php': () =>
    json({
      wea_img: '/m.web/pic/weather-cloudy.webp',
      tem_str: '12℃<small> 多云</small>',
      jump_url: '/m.web/weather/index.html',
      linkname: '天气预报',
    }),

  // The shop-code check: a GET with `qrdata` (and `flag` from the scan entry).
  '/web/gouwuquan/get_shop_info_by_qrcode.php': (req) => {
    const shop = sampleShops.find((s) => s.qrcode === field(req, 'qrdata'));
    if (!shop) return json([{ result: 0, message: '该二维码不是本平台商家的收款码' }]);
    return json([
      {
        result: 1,
        message: '',
        shop_name: shop.shop_name,
        shop_id: shop.shop_id,
        discount: shop.discount,
        discount_name: shop.discount_name,
      },
    ]);
  },
};
