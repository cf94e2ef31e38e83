import type { EmblaCarouselType, EmblaPluginType } from 'embla-carousel';

// The carousels glide to rest until they are a thousandth of a pixel from their stop: for a
// second after the eye sees anything move, every frame still runs the glide and draws the strip
// again. Once the glide is a quarter of a pixel from its stop and moves less than that a frame,
// it is put there at once, and the frames stop.
const restPx = 0.25;

export function glideIsOver(distanceLeft: number, lastStep: number): boolean {
  return Math.abs(distanceLeft) < restPx && Math.abs(lastStep) < restPx;
}

export function glideEnd(): EmblaPluginType {
  let carousel: EmblaCarouselType | undefined;
  const onScroll = () => {
    const engine = carousel?.internalEngine();
    if (!engine || engine.dragHandler.pointerDown()) return;
    const left = engine.target.get() - engine.location.get();
    if (!glideIsOver(left, engine.scrollBody.velocity())) return;
    // No duration: the next step of the glide lands on the stop.
    // biome-ignore lint/correctness/useHookAtTopLevel: the carousel's own setter, not a React hook
    engine.scrollBody.useDuration(0);
  };
  const onSettle = () => carousel?.internalEngine().scrollBody.useBaseDuration();
  return {
    name: 'glideEnd',
    options: {},
    init(embla) {
      carousel = embla;
      embla.on('scroll', onScroll);
      embla.on('settle', onSettle);
    },
    destroy() {
      carousel?.off('scroll', onScroll);
      carousel?.off('settle', onSettle);
      carousel = undefined;
    },
  };
}
