import { LeafletMapView } from './LeafletMapView';
import type { MapViewComponent } from './MapView';

export type { CameraPosition, LatLng, MapController, MapPin, MapViewProps } from './MapView';

/** The app's map view: Leaflet everywhere, in the browser and in the phone's web view. */
export const MapView: MapViewComponent = LeafletMapView;
