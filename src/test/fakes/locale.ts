import { registerFake } from './registry';
import type { DeviceLocale } from '../../platform/locale';

const initialTags: readonly string[] = ['en-US'];

let tags: string[] = [...initialTags];
const calls: Array<'firstLanguageTag'> = [];

export const deviceLocale: DeviceLocale = {
  firstLanguageTag() {
    calls.push('firstLanguageTag');
    return tags[0];
  },
};

/** Test controls. */
export const fakeLocale = registerFake({
  calls,
  /** The phone's locales, first preferred; an empty list for none. */
  emit(next: string[]) {
    tags = [...next];
  },
  reset() {
    tags = [...initialTags];
    calls.length = 0;
  },
});
