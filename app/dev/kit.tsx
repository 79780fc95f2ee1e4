import { useLocalSearchParams } from 'expo-router';

import { KitGallery } from '@/ui/gallery/KitGallery';

export default function KitGalleryRoute() {
  const { lang, scheme } = useLocalSearchParams<{ lang?: string; scheme?: string }>();
  return <KitGallery lang={lang} scheme={scheme} />;
}
