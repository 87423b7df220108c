import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { type ReactNode, useEffect, useRef } from 'react';
import styles from './LeafletMapView.module.css';
import {
  type CameraPosition,
  type MapController,
  type MapViewComponent,
  type MapViewProps,
  resolveTileUrl,
  tileAttribution,
} from './MapView';

// Under Vite, Leaflet cannot find its default marker pictures by itself.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** The map on the web and in the phone's web view: Leaflet over a configurable tile source. */
export function LeafletMapView(props: MapViewProps): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  // Handlers change with every render of the screen; the map keeps reading the latest.
  const latest = useRef(props);
  latest.current = props;
  const initial = useRef(props.initialCameraPosition);
  const zoomControls = props.zoomControls ?? true;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { target, zoom } = initial.current;
    const map = L.map(el, {
      center: [target.latitude, target.longitude],
      zoom,
      // The camera keeps fractional zooms such as 14.47.
      zoomSnap: 0,
      zoomDelta: 1,
      zoomControl: false,
      attributionControl: true,
      scrollWheelZoom: 'center',
      touchZoom: 'center',
      doubleClickZoom: 'center',
    });
    const url = resolveTileUrl(import.meta.env.VITE_MAP_TILE_URL);
    L.tileLayer(url, { maxZoom: 19, attribution: tileAttribution(url), crossOrigin: true }).addTo(map);
    map.attributionControl.setPrefix(false);
    // Kept off the rounded corners the screens give the map.
    if (zoomControls) L.control.zoom({ position: 'topright' }).addTo(map);

    let closed = false;
    const controller: MapController = {
      moveCamera: (to) => {
        if (closed || !Number.isFinite(to.latitude) || !Number.isFinite(to.longitude)) return;
        map.panTo([to.latitude, to.longitude], { animate: true, duration: 0.4 });
      },
      cameraPosition: () => cameraOf(map),
    };
    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map)));
    map.on('moveend', () => latest.current.onCameraIdle?.());
    map.whenReady(() => {
      if (!closed) latest.current.onMapCreated?.(controller);
    });

    // The box can change size (the form moves while the keyboard opens).
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(el);
    return () => {
      closed = true;
      resize.disconnect();
      map.remove();
    };
  }, [zoomControls]);

  const pin = props.pin;
  return (
    <section
      className={`${styles.box} ${props.className ?? ''}`}
      style={props.style}
      aria-label={props.label ?? 'Map'}
    >
      <div ref={host} className={styles.map} data-testid="map" />
      {pin ? (
        <img
          className={styles.pin}
          src={pin.src}
          srcSet={pin.srcSet}
          alt=""
          width={pin.width}
          height={pin.height}
          style={{
            width: pin.width,
            height: pin.height,
            marginLeft: -pin.width / 2,
            marginTop: -pin.height / 2 - pin.raise / 2,
          }}
        />
      ) : null}
    </section>
  );
}

LeafletMapView satisfies MapViewComponent;
