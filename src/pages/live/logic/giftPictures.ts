import { shallowReactive } from 'vue';
import { loadPicture } from '@/utils/picture';

// Gift pictures come with every gift notice, and a flood of notices would ask for one picture per
// hint, again and again for one that fails. Each distinct address is asked for once: a hint shows
// its picture when it has come, a picture that failed is not asked for again, and past a bound of
// distinct addresses (more than the gift catalogue holds) new ones are not asked for at all.

export const GIFT_PICTURES_ASKED = 32;

export function useGiftPictures() {
  const arrived = shallowReactive(new Set<string>());
  const asked = new Set<string>();

  /** Asks for the picture unless it was asked for before. */
  function ask(address: string): void {
    if (address === '' || asked.has(address) || asked.size >= GIFT_PICTURES_ASKED) return;
    asked.add(address);
    void loadPicture(address).then((picture) => picture && arrived.add(address));
  }

  return { ask, hasArrived: (address: string) => arrived.has(address) };
}
