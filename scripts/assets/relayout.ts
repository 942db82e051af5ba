/**
 * Stage-filling art is drawn once and laid out for each stage's proportions: a source drawn for the
 * whole phone stage draws its stage-filling shapes in percentages and places nothing by the phone
 * stage's height, so giving its root another size and view box re-lays it for that stage without
 * stretching anything. A frame whose layout differs on the iPad stage (not only stretched) carries
 * both drawings instead, and the iPad build shows the second (`twoStageSource`).
 */
export interface StageSize {
  readonly width: number;
  readonly height: number;
}

export const PHONE_STAGE: StageSize = { width: 1136, height: 640 };
export const IPAD_STAGE: StageSize = { width: 1136, height: 851 };

const ROOT_TAG = /<svg\b[^>]*>/;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function withAttribute(tag: string, name: string, value: string): string {
  const pattern = new RegExp(`\\s${name}="[^"]*"`);
  return pattern.test(tag)
    ? tag.replace(pattern, ` ${name}="${value}"`)
    : tag.replace(/>$/, ` ${name}="${value}">`);
}

/** Whether a source is drawn for the whole phone stage. */
export function isStageSource(svg: string): boolean {
  const tag = ROOT_TAG.exec(svg)?.[0];
  return (
    tag !== undefined &&
    attribute(tag, 'width') === String(PHONE_STAGE.width) &&
    attribute(tag, 'height') === String(PHONE_STAGE.height)
  );
}

/** The marks of a two-drawing source: its iPad size on the root, and the group of each drawing. */
const IPAD_SIZE_ATTRIBUTE = 'data-ipad-size';
const PHONE_GROUP = '<g data-stage="phone">';
const IPAD_GROUP = '<g data-stage="ipad">';
const HIDDEN_IPAD_GROUP = '<g data-stage="ipad" display="none">';

/** One drawing of a two-drawing source: its size and its SVG body (defs ids its own). */
export interface StageDrawing {
  readonly width: number;
  readonly height: number;
  readonly body: string;
}

/**
 * A source holding a phone and an iPad drawing: at its own size it shows the phone drawing; laid
 * out for the iPad stage it takes the iPad drawing's size and shows that drawing instead.
 */
export function twoStageSource(phone: StageDrawing, iPad: StageDrawing): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${phone.width}" height="${phone.height}" viewBox="0 0 ${phone.width} ${phone.height}" ${IPAD_SIZE_ATTRIBUTE}="${iPad.width} ${iPad.height}">\n` +
    `${PHONE_GROUP}\n${phone.body.trim()}\n</g>\n${HIDDEN_IPAD_GROUP}\n${iPad.body.trim()}\n</g>\n</svg>\n`
  );
}

/** The iPad drawing of a two-drawing source, or undefined for any other source. */
function iPadDrawingOf(svg: string): string | undefined {
  const tag = ROOT_TAG.exec(svg)?.[0];
  const size = tag === undefined ? undefined : attribute(tag, IPAD_SIZE_ATTRIBUTE);
  if (tag === undefined || size === undefined) return undefined;
  const [width, height] = size.split(' ');
  let root = withAttribute(tag, 'width', width ?? '');
  root = withAttribute(root, 'height', height ?? '');
  root = withAttribute(root, 'viewBox', `0 0 ${width} ${height}`);
  return svg
    .replace(tag, root)
    .replace(PHONE_GROUP, '<g data-stage="phone" display="none">')
    .replace(HIDDEN_IPAD_GROUP, IPAD_GROUP);
}

/**
 * A source laid out for the given stage: a two-drawing source shows its iPad drawing on any stage
 * but the phone's, a stage-filling source takes the stage's size; any other source is unchanged.
 */
export function relayForStage(svg: string, stage: StageSize): string {
  if (stage.width !== PHONE_STAGE.width || stage.height !== PHONE_STAGE.height) {
    const iPad = iPadDrawingOf(svg);
    if (iPad !== undefined) return iPad;
  }
  if (!isStageSource(svg)) return svg;
  return svg.replace(ROOT_TAG, (tag) => {
    let root = withAttribute(tag, 'width', String(stage.width));
    root = withAttribute(root, 'height', String(stage.height));
    return withAttribute(root, 'viewBox', `0 0 ${stage.width} ${stage.height}`);
  });
}
