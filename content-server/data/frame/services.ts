// Sample groups of the services tab. Their entries cover every way of the module launcher: web
// addresses (the sample pages under /m.web/), a window of the app, and entries with no address yet.
// Services whose screens are still being built show the placeholder page in the link window, under
// their title and with a back button.

export interface ServiceEntry {
  module_name: string;
  icon: string;
  /** Click statistics number. */
  module_num: string;
  /** "1": `jump_URL` is a web address. */
  if_jump: string;
  jump_URL: string;
  linkname: string;
  module_URI: string;
  module_id: string;
}

export interface ServiceGroup {
  type_name: string;
  type_info: ServiceEntry[];
}

const icon = (name: string) => `/m.web/service/${name}.webp`;

const web = (module_name: string, name: string, num: string, id: string, url: string): ServiceEntry => ({
  module_name,
  icon: icon(name),
  module_num: num,
  if_jump: '1',
  jump_URL: url,
  linkname: '',
  module_URI: '',
  module_id: id,
});

const screen = (
  module_name: string,
  name: string,
  num: string,
  id: string,
  linkname: string,
  module_URI: string,
): ServiceEntry => ({
  module_name,
  icon: icon(name),
  module_num: num,
  if_jump: '0',
  jump_URL: '',
  linkname,
  module_URI,
  module_id: id,
});

/** Being built: the placeholder page, through the link window. */
const building = (module_name: string, name: string, num: string, id: string): ServiceEntry =>
  web(module_name, name, num, id, '../kaifa/kaifa.html');

/** Neither a web address nor a screen: "coming soon". */
const soon = (module_name: string, name: string, num: string, id: string): ServiceEntry =>
  screen(module_name, name, num, id, '', '');

export const serviceGroups: ServiceGroup[] = [
  {
    type_name: '便民服务',
    type_info: [
      web('天气预报', 'weather', '3101', '31', '/m.web/weather/index.html'),
      web('县志', 'county', '3102', '32', '/m.web/county/index.html'),
      building('便民电话', 'phone', '3103', '33'),
      soon('公共厕所', 'toilet', '3104', '34'),
      soon('公交线路查询', 'bus', '3105', '35'),
      // The food shop's own icon, drawn with its pictures.
      {
        ...screen('美食', 'food', '3106', '36', 'tarnmeishi', '../tarnmeishi/index/index.html'),
        icon: '/m.web/shop/service-food.webp',
      },
      // The estates' new homes and their intention deposit, with icons drawn with their pictures.
      {
        ...screen('新房', 'house', '3107', '37', 'fangchan', '../buliding/fangchan/fangchan.html'),
        icon: '/m.web/estate/service-house.webp',
      },
      {
        ...screen('意向金支付', 'deposit', '3108', '38', 'pay', '../buliding/fangchan/pay/pay.html'),
        icon: '/m.web/estate/service-deposit.webp',
      },
    ],
  },
  {
    type_name: '政务服务',
    type_info: [
      web('办事指南', 'guide', '3201', '41', '/m.web/guide/index.html'),
      building('政策解读', 'policy', '3202', '42'),
      screen(
        '意见反馈',
        'hotline',
        '3203',
        '43',
        'suggestion_feedback',
        '../suggestion_feedback/suggestion_add_feedback.html',
      ),
    ],
  },
  {
    type_name: '生活缴费',
    type_info: [
      soon('水费', 'water', '3301', '51'),
      building('电费', 'power', '3302', '52'),
      soon('燃气费', 'gas', '3303', '53'),
      soon('话费充值', 'mobile', '3304', '54'),
    ],
  },
];
