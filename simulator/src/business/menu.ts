// What the stores sell and how they are paid: products, promotions, void
// reasons, payment methods, cash denominations and stored-value kinds.
import type { Texts } from './catalog';

export interface Product {
  id: number;
  title: Texts;
  /**
   * One of the ids in `REPORT_CATEGORIES` in catalog.ts. The type is a plain number, so the
   * compiler does not notice an id that is not listed there.
   */
  categoryId: number;
  /**
   * One of the ids in `DEPARTMENTS`. It does not follow from the category: Scallion Pancake is a
   * staple (14) but belongs to the Pastry Kitchen (23), while the rice and noodle dishes beside it
   * belong to the Hot Kitchen (21).
   */
  departmentId: number;
  priceCents: number;
  /** Relative popularity; the smallest ones sell a few a day at most. */
  weight: number;
}

/**
 * The labels only document the positions. Category, department, price and weight are all numbers,
 * so two swapped values still compile and would show up only as wrong figures.
 */
type ProductRow = [
  id: number,
  zh: string,
  en: string,
  category: number,
  department: number,
  price: number,
  weight: number,
];

/**
 * Prices are in whole currency units here and become cents in `PRODUCTS`. Weights count only
 * relative to each other: 9 for Kung Pao Chicken against 0.03 for Moutai is a ratio of 300 to 1.
 * The ids run without a gap from 1001 to 1060, and a new product needs one that is not taken.
 */
const PRODUCT_ROWS: readonly ProductRow[] = [
  [1001, '宫保鸡丁', 'Kung Pao Chicken', 11, 21, 48, 9],
  [1002, '鱼香肉丝', 'Yu Xiang Pork', 11, 21, 42, 8],
  [1003, '麻婆豆腐', 'Mapo Tofu', 11, 21, 32, 9],
  [1004, '糖醋排骨', 'Sweet and Sour Ribs', 11, 21, 58, 7],
  [1005, '清蒸鲈鱼', 'Steamed Sea Bass', 11, 21, 98, 4],
  [1006, '白切鸡', 'White Cut Chicken', 11, 21, 68, 6],
  [1007, '烧鹅', 'Roast Goose', 11, 21, 88, 5],
  [1008, '蜜汁叉烧', 'Honey Char Siu', 11, 21, 62, 8],
  [1009, '干炒牛河', 'Dry Fried Beef Ho Fun', 11, 21, 46, 7],
  [1010, '蒜蓉西兰花', 'Garlic Broccoli', 11, 21, 28, 6],
  [1011, '干煸四季豆', 'Dry Fried Green Beans', 11, 21, 30, 5],
  [1012, '红烧肉', 'Braised Pork Belly', 11, 21, 56, 6],
  [1013, '水煮牛肉', 'Boiled Beef in Chili Oil', 11, 21, 72, 4],
  [1014, '椒盐虾', 'Salt and Pepper Prawns', 11, 21, 88, 3],
  [1015, '蚝油生菜', 'Lettuce in Oyster Sauce', 11, 21, 24, 6],
  [1016, '北京烤鸭', 'Peking Duck', 11, 21, 168, 2],
  [1017, '佛跳墙', 'Buddha Jumps Over the Wall', 11, 21, 388, 0.08],
  [1018, '清蒸石斑', 'Steamed Grouper', 11, 21, 268, 0.15],
  [1019, '拍黄瓜', 'Smashed Cucumber', 12, 22, 18, 8],
  [1020, '口水鸡', 'Mouthwatering Chicken', 12, 22, 38, 5],
  [1021, '凉拌木耳', 'Wood Ear Salad', 12, 22, 22, 4],
  [1022, '皮蛋豆腐', 'Century Egg Tofu', 12, 22, 22, 4],
  [1023, '夫妻肺片', 'Sliced Beef and Tripe', 12, 22, 42, 3],
  [1024, '卤水拼盘', 'Marinated Platter', 12, 22, 58, 3],
  [1025, '醉鸡', 'Drunken Chicken', 12, 22, 48, 0.12],
  [1026, '海蜇头', 'Jellyfish Salad', 12, 22, 46, 0.1],
  [1027, '虾饺', 'Har Gow', 13, 23, 32, 10],
  [1028, '烧卖', 'Siu Mai', 13, 23, 28, 10],
  [1029, '叉烧包', 'Char Siu Bao', 13, 23, 24, 9],
  [1030, '肠粉', 'Rice Noodle Rolls', 13, 23, 26, 8],
  [1031, '凤爪', 'Braised Chicken Feet', 13, 23, 22, 6],
  [1032, '萝卜糕', 'Turnip Cake', 13, 23, 20, 5],
  [1033, '流沙包', 'Custard Lava Bun', 13, 23, 24, 6],
  [1034, '小笼包', 'Xiao Long Bao', 13, 23, 28, 7],
  [1035, '春卷', 'Spring Rolls', 13, 23, 18, 4],
  [1036, '咸水角', 'Fried Glutinous Dumplings', 13, 23, 18, 0.1],
  [1037, '扬州炒饭', 'Yangzhou Fried Rice', 14, 21, 32, 8],
  [1038, '牛肉面', 'Beef Noodle Soup', 14, 21, 36, 9],
  [1039, '担担面', 'Dan Dan Noodles', 14, 21, 28, 6],
  [1040, '白米饭', 'Steamed Rice', 14, 21, 3, 14],
  [1041, '葱油饼', 'Scallion Pancake', 14, 23, 16, 4],
  [1042, '水饺', 'Boiled Dumplings', 14, 23, 26, 5],
  [1043, '酸辣汤', 'Hot and Sour Soup', 15, 21, 22, 5],
  [1044, '西湖牛肉羹', 'West Lake Beef Soup', 15, 21, 38, 3],
  [1045, '老火靓汤', 'Slow-Cooked Soup of the Day', 15, 21, 36, 4],
  [1046, '番茄蛋花汤', 'Tomato Egg Drop Soup', 15, 21, 18, 4],
  [1047, '花胶鸡汤', 'Fish Maw Chicken Soup', 15, 21, 128, 0.1],
  [1048, '菊花茶', 'Chrysanthemum Tea', 16, 24, 12, 9],
  [1049, '普洱茶', 'Pu-erh Tea', 16, 24, 15, 8],
  [1050, '鲜榨橙汁', 'Fresh Orange Juice', 16, 24, 22, 4],
  [1051, '可乐', 'Cola', 16, 24, 8, 7],
  [1052, '青岛啤酒', 'Tsingtao Beer', 16, 24, 15, 6],
  [1053, '酸梅汤', 'Sour Plum Drink', 16, 24, 12, 5],
  [1054, '豆浆', 'Soy Milk', 16, 24, 8, 5],
  [1055, '茅台', 'Moutai', 16, 24, 1680, 0.03],
  [1056, '红酒（杯）', 'House Red Wine (Glass)', 16, 24, 48, 0.2],
  [1057, '杨枝甘露', 'Mango Pomelo Sago', 17, 23, 28, 4],
  [1058, '双皮奶', 'Double-Skin Milk Pudding', 17, 23, 22, 3],
  [1059, '芝麻汤圆', 'Sesame Glutinous Balls', 17, 23, 18, 3],
  [1060, '燕窝炖奶', 'Bird Nest Milk Stew', 17, 23, 188, 0.05],
];

/**
 * Turns the rows into objects in the same order: a price of 48 becomes 4800 cents. Whole prices
 * keep the cents whole. A fraction may not: 0.29 * 100 gives 28.999999999999996 in floating point,
 * and sums of cents would carry the error on.
 */
export const PRODUCTS: readonly Product[] = PRODUCT_ROWS.map(
  ([id, zh, en, categoryId, departmentId, price, weight]) => ({
    id,
    title: { zh, en },
    categoryId,
    departmentId,
    priceCents: price * 100,
    weight,
  }),
);

/**
 * This and the next two constants repeat ids from `REPORT_CATEGORIES` in catalog.ts. Nothing ties
 * them together, so a category that gets a new id there needs it here and in the product rows too.
 */
export const DRINKS_CATEGORY = 16;
export const DESSERTS_CATEGORY = 17;
export const STAPLES_CATEGORY = 14;

/** Promotions in the order the generator uses their indexes. */
export const PROMOTIONS: readonly { id: number; name: Texts }[] = [
  { id: 31, name: { zh: '会员九折', en: 'Member 10% Off' } },
  { id: 32, name: { zh: '工作日午市特惠', en: 'Weekday Lunch Special' } },
  { id: 33, name: { zh: '酒水半价', en: 'Half-Price Drinks' } },
  { id: 34, name: { zh: '生日甜品赠送', en: 'Birthday Dessert' } },
  { id: 35, name: { zh: '经理免单', en: 'Manager Free Order' } },
  { id: 36, name: { zh: '整单抹零', en: 'Round-Off' } },
];

/**
 * Positions in `PROMOTIONS`, not ids: `PROMOTION.drinks` is 2, and `PROMOTIONS[2]` is Half-Price
 * Drinks with id 33. Moving or inserting a promotion in that list means changing these numbers
 * with it, since the compiler does not compare the two.
 */
export const PROMOTION = { member: 0, lunch: 1, drinks: 2, birthday: 3, freeOrder: 4, roundOff: 5 } as const;

/**
 * The weights are relative and add up to 12, so Customer Cancelled stands for 5 parts in 12, about
 * 42 percent. They need not reach a fixed total when a reason is added.
 */
export const VOID_REASONS: readonly { id: number; name: Texts; weight: number }[] = [
  { id: 41, name: { zh: '客人退菜', en: 'Customer Cancelled' }, weight: 5 },
  { id: 42, name: { zh: '上菜太慢', en: 'Served Too Slowly' }, weight: 2 },
  { id: 43, name: { zh: '点错菜', en: 'Wrong Order' }, weight: 3 },
  { id: 44, name: { zh: '菜品质量问题', en: 'Quality Issue' }, weight: 1 },
  { id: 45, name: { zh: '估清', en: 'Sold Out' }, weight: 1 },
];

/** Payment methods; the three last ones draw on stored value (see SAVING_KINDS). */
export const PAYMENT_METHODS: readonly { id: number; name: Texts; weight: number }[] = [
  { id: 51, name: { zh: '微信支付', en: 'WeChat Pay' }, weight: 38 },
  { id: 52, name: { zh: '支付宝', en: 'Alipay' }, weight: 22 },
  { id: 53, name: { zh: '现金', en: 'Cash' }, weight: 12 },
  { id: 54, name: { zh: '银行卡', en: 'Bank Card' }, weight: 10 },
  { id: 55, name: { zh: '储值卡', en: 'Saving Card' }, weight: 11 },
  { id: 56, name: { zh: '礼券', en: 'Gift Coupon' }, weight: 4 },
  { id: 57, name: { zh: '预付款', en: 'Advance Deposit' }, weight: 3 },
];

/**
 * A position in `PAYMENT_METHODS`, not an id: index 2 is Cash, whose id is 53. The `method`
 * numbers in `SAVING_KINDS` below count the same way, so 4, 5 and 6 lead to the ids 55, 56 and 57.
 * A method inserted ahead of these would shift them all.
 */
export const CASH_METHOD = 2;

/** Stored-value kinds as the reconciliation names them, with the payment method that spends them. */
export const SAVING_KINDS = [
  { type: 'saving_card', method: 4 },
  { type: 'coupon', method: 5 },
  { type: 'advance', method: 6 },
] as const;

/**
 * Derived from the list, so a kind added there joins the type by itself. The `as const` above
 * makes this the union of 'saving_card', 'coupon' and 'advance'; without it the type would widen
 * to string and a misspelt kind would compile.
 */
export type SavingType = (typeof SAVING_KINDS)[number]['type'];

/** Notes and coins counted in the till, largest first, in cents. */
export const DENOMINATIONS: readonly number[] = [10_000, 5_000, 2_000, 1_000, 500, 100, 50, 10];
