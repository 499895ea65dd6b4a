// Runs in a browser page (handed to page.evaluate): loads an animation with the light player and
// stops it on one frame of a named animation, so the page can be screenshotted.
export interface FrameRequest {
  url: string;
  marker: string;
  /** Frame within the marker (0 = its first; clamped to its last). */
  offset: number;
  /** Element to draw into; created at the end of the body when missing. */
  containerId: string;
  width: number;
  height: number;
}

export interface FrameResult {
  markerFound: boolean;
  frame: number;
  svgChildren: number;
}

/* Sent to the page as source text: keep it self-contained. */
export async function drawFrame(req: FrameRequest): Promise<FrameResult> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const lottie = (window as any).lottie;
  const data = await (await fetch(req.url)).json();
  let box = document.getElementById(req.containerId);
  if (!box) {
    box = document.createElement('div');
    box.id = req.containerId;
    document.body.appendChild(box);
  }
  box.style.width = `${req.width}px`;
  box.style.height = `${req.height}px`;
  box.innerHTML = '';
  const anim = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  if (!anim.isLoaded) await new Promise<void>((resolve) => anim.addEventListener('DOMLoaded', () => resolve()));
  // The player's own marker lookup (it reads the payload's name), as the client uses it.
  const marker = anim.getMarkerData(req.marker) as { time: number; duration: number } | null;
  if (!marker) return { markerFound: false, frame: -1, svgChildren: 0 };
  const frame = marker.time + Math.max(0, Math.min(req.offset, marker.duration - 1));
  anim.goToAndStop(frame, true);
  const svg = box.querySelector('svg');
  return { markerFound: true, frame, svgChildren: svg ? svg.querySelectorAll('path').length : 0 };
}
