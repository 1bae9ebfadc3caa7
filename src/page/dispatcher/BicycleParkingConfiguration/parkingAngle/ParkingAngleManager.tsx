/*
 * Lets the user set a parking strip's direction by turning the map under a cross that stays still.
 * Once the map is created, the zone's overlays are converted and shown, and the camera moves to
 * its centre and stored angle. From then on the map's bearing is the source of truth: a timer
 * copies it into the shared angle atom for the text, while saving reads it straight from the map.
 * A successful save puts a new copy of the zone in the store and closes the page with true, which
 * the opener takes as the sign to tell the host.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useShown } from '@/common/hooks/newestLoad';
import { useCommand } from '@/common/hooks/useCommand';
import { BaseAMap, type BaseAMapState } from '@/common/map/BaseAMap';
import { latLng } from '@/core/LatLng';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { IconButton } from '@/common/Views/Buttons/IconButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { copyWithParkingInfoEntity } from '@/model/ParkingInfoEntity';
import { modifyParkingAngleProvider, parkingInfoProvider } from '../parkingProviders';
import { zoneOverlays, type ZoneOverlays } from '../zoneOverlays';
import { CrossPainter } from './CrossPainter';
import styles from './ParkingAngleManager.module.css';

/**
 * The map starts here until the zone's centre is known, and a missing latitude or longitude is
 * filled in from it.
 */
const defaultCentre = latLng(30.276096, 119.996503);
const angleIntervalMs = 300;

/** The map's bearing in whole degrees, towards zero; none before the map has reported its camera. */
function bearingOf(map: BaseAMapState | null): number | null {
  // Undefined covers both a map that is not mounted and one without a camera position. A bearing
  // of 0 is a real reading and must not be taken for none.
  const bearing = map?.cameraPosition?.bearing;
  return bearing === undefined ? null : Math.trunc(bearing);
}

/** The strip's direction: the map is turned under a fixed cross, and its bearing saved as the zone's angle. */
export function ParkingAngleManager() {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  const mapRef = useRef<BaseAMapState>(null);
  const angle = useAtomValue(modifyParkingAngleProvider);
  const [overlays, setOverlays] = useState<ZoneOverlays | null>(null);
  const shown = useShown();

  useEffect(() => {
    // The map is polled through its ref, so turning it redraws this page at most once per tick,
    // and only when the whole degree has changed.
    const _angleTimer = setInterval(() => {
      const bearing = bearingOf(mapRef.current);
      // A written value takes precedence over the zone's own angle in the atom, so nothing is
      // written before the first reading and the stored angle stays visible.
      if (bearing !== null) store.set(modifyParkingAngleProvider, bearing);
    }, angleIntervalMs);
    return () => clearInterval(_angleTimer);
  }, [store]);

  /** Back to the zone's centre, turned to its stored angle. */
  const _returnUserLocation = () => {
    const map = mapRef.current;
    // Read at the time of the call, so after a change of the zone the button uses its current
    // angle.
    const zone = store.get(parkingInfoProvider);
    const centre = zone?.center_location;
    if (!map || !centre) return;
    map.moveCenterTo(
      latLng(centre.latitude ?? defaultCentre.latitude, centre.longitude ?? defaultCentre.longitude),
      { bearing: zone.angle ?? 0 },
    );
  };

  const _showMarkersPolyline = async () => {
    const zone = store.get(parkingInfoProvider);
    // Without a zone there is nothing to outline, and the map stays at its default centre.
    if (!mapRef.current || !zone) return;
    const shownZone = await zoneOverlays(zone, 'images/ic_parking_normal.png');
    // The conversion is awaited, so the page has to be checked again before its state is set and
    // the camera moved.
    if (!shown()) return;
    setOverlays(shownZone);
    _returnUserLocation();
  };

  const _editParkingZone = async () => {
    const id = store.get(parkingInfoProvider)?.id;
    // The bearing of this moment: the text may still show the one of the last tick.
    const bearing = bearingOf(mapRef.current);
    // The bearing is compared with null because 0 is a valid angle to save; a plain truth test
    // would refuse it.
    if (!id || bearing === null) {
      showToast('还车点信息为空，请返回重试');
      return;
    }
    const saved = await command({
      overlay: '保存中',
      request: () => ApiServiceDispatch.editParkingZone(id, bearing),
      success: '保存成功',
    });
    // Without a success the page stays open and the stored zone keeps its old angle, so the user
    // can try again.
    if (!saved) return;
    // The zone is read again after the request, so the copy is made from what the store holds now
    // and not from a value read before the wait.
    const zone = store.get(parkingInfoProvider);
    if (zone) store.set(parkingInfoProvider, copyWithParkingInfoEntity(zone, { angle: bearing }));
    // The opener compares this result with true; closing without it would leave the host's parking
    // list as it was.
    nav.pop(true);
  };

  return (
    <Scaffold title="停车带角度管理" fixedBody>
      <div className={styles.body}>
        <BaseAMap
          ref={mapRef}
          initialCenter={defaultCentre}
          moveToUserLocation={false}
          zoom={20}
          markers={overlays?.markers}
          polygons={overlays?.polygons}
          onMapCreated={() => void _showMarkersPolyline()}
        />
        <CrossCanvas />
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" fill="#000" />
        </svg>
        <div className={styles.panel}>
          <div className={styles.row}>
            <div className={styles.location}>
              <IconButton
                size={40}
                icon="images/ic_location.png"
                label="回到还车点"
                onTap={_returnUserLocation}
              />
            </div>
            <span className={styles.angle}>{`停车带角度：${angle}°`}</span>
          </div>
          <BlueButton title="保存" height={50} onTap={() => void _editParkingZone()} />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * One painter serves every mount, since it holds only fixed paints and takes the size with each
 * call.
 */
const painter = new CrossPainter();

/** The cross over the whole map, drawn again whenever the map area changes size. */
function CrossCanvas() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const draw = () => {
      const context = canvas.getContext('2d');
      const { width, height } = canvas.getBoundingClientRect();
      // An area without a size has nothing to show; a later size change reported by the observer
      // draws it then.
      if (!context || width === 0 || height === 0) return;
      const ratio = globalThis.devicePixelRatio || 1;
      // The bitmap is sized in device pixels: 360 logical pixels at a ratio of 3 become 1080,
      // which keeps the thin lines sharp.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      // Assigning the canvas width or height resets the context, so the scale must be set after
      // them. The painter can then work in logical pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(context, { width, height });
    };
    draw();
    // Where the platform has no ResizeObserver, the cross is still drawn once by the call above.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);
  return <canvas ref={ref} className={styles.cross} data-testid="cross" />;
}
