/*
 * Opens the kit gallery with the language and scheme taken from the URL, such as
 * `/dev/kit?lang=en`.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/features/lazy';

const KitGallery = lazyScreen((screens) => screens.KitGallery);

export default function KitGalleryRoute() {
  // The type argument checks nothing at run time; a parameter absent from the URL arrives as
  // undefined.
  const { lang, scheme } = useLocalSearchParams<{ lang?: string; scheme?: string }>();
  return <KitGallery lang={lang} scheme={scheme} />;
}
