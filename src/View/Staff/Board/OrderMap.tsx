import type { ReactNode } from 'react';
import { MapView } from '@/Platform/map';
import { PIN } from '@/View/Widgets/usePinnedMap';
import styles from './OrderCard.module.css';

const ZOOM = 15;

/**
 * A small map of the delivery address, its pin at the centre: a picture to glance at, kept out
 * of the Tab order and of presses (a card's controls are its buttons).
 */
export function OrderMap({
  place,
  label,
}: {
  place: { latitude: number; longitude: number };
  label: string;
}): ReactNode {
  return (
    <div inert className={styles.mapFrame} role="img" aria-label={label}>
      <MapView
        className={styles.map}
        initialCameraPosition={{ target: place, zoom: ZOOM }}
        pin={PIN}
        zoomControls={false}
        label={label}
      />
    </div>
  );
}
