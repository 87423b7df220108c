import { createElement, lazy, Suspense } from 'react';
import type { MapViewComponent, MapViewProps } from './MapView';

export type { CameraPosition, LatLng, MapController, MapPin, MapViewProps } from './MapView';

// Leaflet and its stylesheet are a large part of the app: they load when a map is first shown.
const LeafletMapView = lazy(() => import('./LeafletMapView').then((m) => ({ default: m.LeafletMapView })));

/** The app's map view: Leaflet everywhere, in the browser and in the phone's web view. */
export const MapView: MapViewComponent = (props: MapViewProps) =>
  createElement(
    Suspense,
    { fallback: createElement('div', { className: props.className, style: props.style }) },
    createElement(LeafletMapView, props),
  );
