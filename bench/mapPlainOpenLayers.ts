// The yardstick of the map bench: the same points with the same picture and text, drawn by bare OpenLayers
// (one vector layer, one style per text), without the map view or its marker pictures.
import OlMap from 'ol/Map';
import View from 'ol/View';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Fill, Icon, Style, Text } from 'ol/style';
import { fromLonLat } from 'ol/proj';

interface PlainOptions {
  points: { latitude: number; longitude: number; text: string }[];
  center: { latitude: number; longitude: number };
  zoom: number;
  /** The bubble picture, drawn as the text's box (100 x 30, 20 above the point). */
  bubble: string;
}

const BOX = { width: 100, height: 30 };
/** The bubble image's own size (the stand-in pictures are 300 x 120). */
const IMAGE = { width: 300, height: 120 };

/** Milliseconds from handing the features to the drawn map; the map is gone afterwards. */
export async function plainOpenLayersRender({ points, center, zoom, bubble }: PlainOptions): Promise<number> {
  const element = document.createElement('div');
  element.style.cssText = 'position:fixed;inset:0;z-index:10;background:#EEF0F3';
  document.body.append(element);
  const source = new VectorSource();
  const map = new OlMap({
    target: element,
    controls: [],
    layers: [new VectorLayer({ source })],
    view: new View({ center: fromLonLat([center.longitude, center.latitude]), zoom }),
  });
  await new Promise((resolve) => map.once('rendercomplete', resolve));

  const t0 = performance.now();
  const styles = new Map<string, Style>();
  const styleOf = (text: string) => {
    let style = styles.get(text);
    if (!style) {
      style = new Style({
        image: new Icon({
          src: bubble,
          scale: [BOX.width / IMAGE.width, BOX.height / IMAGE.height],
          anchor: [0.5, 1],
          displacement: [0, 5],
        }),
        text: new Text({
          text,
          font: '14px "Noto Sans CJK SC", sans-serif',
          fill: new Fill({ color: '#FFFFFF' }),
          offsetY: -20,
        }),
      });
      styles.set(text, style);
    }
    return style;
  };
  source.addFeatures(
    points.map((p) => {
      const feature = new Feature(new Point(fromLonLat([p.longitude, p.latitude])));
      feature.setStyle(styleOf(p.text));
      return feature;
    }),
  );
  await new Promise((resolve) => map.once('rendercomplete', resolve));
  const ms = performance.now() - t0;
  map.setTarget(undefined);
  map.dispose();
  element.remove();
  return ms;
}
