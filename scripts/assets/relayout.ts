/**
 * Stage-filling art is drawn once and laid out for each stage's proportions: a source drawn for the
 * whole phone stage draws its stage-filling shapes in percentages and places nothing by the phone
 * stage's height, so giving its root another size and view box re-lays it for that stage without
 * stretching anything.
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

/** A stage-filling source re-laid for the given stage; any other source unchanged. */
export function relayForStage(svg: string, stage: StageSize): string {
  if (!isStageSource(svg)) return svg;
  return svg.replace(ROOT_TAG, (tag) => {
    let root = withAttribute(tag, 'width', String(stage.width));
    root = withAttribute(root, 'height', String(stage.height));
    return withAttribute(root, 'viewBox', `0 0 ${stage.width} ${stage.height}`);
  });
}
