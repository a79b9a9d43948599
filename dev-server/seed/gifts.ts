// The live rooms' gifts: a catalogue of two pages, each gift with its price in coins and a
// picture the dev-server draws from its name.

export interface SeedGift {
  id: number;
  name: string;
  /** The price of one, in coins. */
  coins: number;
  picture: string;
}

export const seedGifts: SeedGift[] = [
  { id: 1, name: '点赞', coins: 10, picture: 'gift-like' },
  { id: 2, name: '鲜花', coins: 100, picture: 'gift-flower' },
  { id: 3, name: '咖啡', coins: 100, picture: 'gift-coffee' },
  { id: 4, name: '棒棒糖', coins: 30, picture: 'gift-lollipop' },
  { id: 5, name: '听诊器', coins: 100, picture: 'gift-stethoscope' },
  { id: 6, name: '锦旗', coins: 500, picture: 'gift-banner' },
  { id: 7, name: '奖杯', coins: 1000, picture: 'gift-trophy' },
  { id: 8, name: '蛋糕', coins: 200, picture: 'gift-cake' },
  { id: 9, name: '火箭', coins: 5000, picture: 'gift-rocket' },
  { id: 10, name: '跑车', coins: 10000, picture: 'gift-car' },
];

export const giftPictures: Record<string, string> = Object.fromEntries(
  seedGifts.map((gift) => [gift.picture, gift.name]),
);
