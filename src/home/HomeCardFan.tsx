import { useApp } from '@/core/appContext';
import { CardFan } from '@/ui/CardFan';
import { SAMPLE_GIFT_CARDS } from '@/ui/brandStyles';

/** The promo section's fan of sample gift cards; its front card opens that brand in the store. */
export function HomeCardFan() {
  const { withSvc, go } = useApp();
  return (
    <CardFan
      items={SAMPLE_GIFT_CARDS}
      onOpen={(item) => withSvc('store', () => go(`/store?brand=${encodeURIComponent(item.brand)}`))}
    />
  );
}
