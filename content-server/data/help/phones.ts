// The county's convenience numbers by category, in the order the directory shows them. Sizes chosen
// so that each way of the list's paging of 30 shows: 61 numbers (three pages), exactly 30 (one full
// page, then the end), none, and a few.

export interface PhoneCategory {
  category_id: string;
  category_name: string;
  /** The category's icon, under the server's root. */
  pic: string;
}

export interface PhoneRecord {
  phone_name: string;
  phone_num: string;
}

const pic = (name: string) => `/m.web/help/phone-${name}.webp`;

export const phoneCategories: PhoneCategory[] = [
  { category_id: '1', category_name: '紧急求助', pic: pic('emergency') },
  { category_id: '2', category_name: '政务服务', pic: pic('government') },
  { category_id: '3', category_name: '医疗急救', pic: pic('medical') },
  { category_id: '4', category_name: '公共事业', pic: pic('utility') },
  { category_id: '5', category_name: '交通出行', pic: pic('traffic') },
  { category_id: '6', category_name: '学校', pic: pic('school') },
  { category_id: '7', category_name: '银行', pic: pic('bank') },
  { category_id: '8', category_name: '快递物流', pic: pic('express') },
  { category_id: '9', category_name: '家政维修', pic: pic('repair') },
];

/** A county number: the area code and eight digits, made from a seed so that each one differs. */
const county = (seed: number) => `0571-6${String(5000000 + seed * 7919).slice(-7)}`;

const TOWNS = ['城关', '青溪', '枫桥', '白沙', '石门', '龙潭', '桃源', '云岭', '柳塘', '溪口'];

// Sixty-one: the county offices and every town's three service halls.
const government: PhoneRecord[] = [
  { phone_name: '县政务服务中心', phone_num: county(1) },
  ...TOWNS.flatMap((town, i) => [
    { phone_name: `${town}镇便民服务中心`, phone_num: county(10 + i * 3) },
    { phone_name: `${town}镇社会保障所`, phone_num: county(11 + i * 3) },
    { phone_name: `${town}镇派出所户籍窗口`, phone_num: county(12 + i * 3) },
  ]),
  ...[
    '人力社保局',
    '民政局',
    '市场监管局',
    '自然资源局',
    '住建局',
    '农业农村局',
    '教育局',
    '卫健局',
    '文旅局',
    '税务局',
  ].flatMap((office, i) => [
    { phone_name: `县${office}办公室`, phone_num: county(50 + i * 3) },
    { phone_name: `县${office}咨询窗口`, phone_num: county(51 + i * 3) },
    { phone_name: `县${office}投诉电话`, phone_num: county(52 + i * 3) },
  ]),
];

// Exactly thirty: one full page.
const schools: PhoneRecord[] = TOWNS.flatMap((town, i) => [
  { phone_name: `${town}小学`, phone_num: county(200 + i * 3) },
  { phone_name: `${town}中学`, phone_num: county(201 + i * 3) },
  { phone_name: `${town}幼儿园`, phone_num: county(202 + i * 3) },
]);

export const phonesByCategory: Record<string, PhoneRecord[]> = {
  '1': [
    { phone_name: '报警电话', phone_num: '110' },
    { phone_name: '火警电话', phone_num: '119' },
    { phone_name: '急救电话', phone_num: '120' },
    { phone_name: '交通事故报警', phone_num: '122' },
    { phone_name: '市民服务热线', phone_num: '12345' },
  ],
  '2': government,
  '3': [
    { phone_name: '县人民医院急诊', phone_num: county(301) },
    { phone_name: '县中医院', phone_num: county(302) },
    { phone_name: '县妇幼保健院', phone_num: county(303) },
    { phone_name: '县疾控中心', phone_num: county(304) },
  ],
  '4': [
    { phone_name: '县自来水公司', phone_num: county(401) },
    { phone_name: '县供电公司', phone_num: '95598' },
    { phone_name: '县燃气公司', phone_num: county(403) },
    { phone_name: '县广电网络', phone_num: county(404) },
  ],
  '5': [
    { phone_name: '县汽车客运站', phone_num: county(501) },
    { phone_name: '县公交公司', phone_num: county(502) },
    { phone_name: '出租车调度中心', phone_num: county(503) },
  ],
  '6': schools,
  '7': [
    { phone_name: '农业银行县支行', phone_num: county(701) },
    { phone_name: '工商银行县支行', phone_num: county(702) },
    { phone_name: '县农商银行', phone_num: county(703) },
  ],
  '8': [],
  '9': [
    { phone_name: '县家政服务中心', phone_num: county(901) },
    { phone_name: '家电维修服务部', phone_num: county(902) },
    { phone_name: '水电维修', phone_num: '13857100901' },
  ],
};
