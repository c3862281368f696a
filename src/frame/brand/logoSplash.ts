// One burst of droplets, the same on every play: the seed stands in for randomness.
export function drawSplash(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  age: number,
  count: number,
  seed: number,
  direction: number,
  spread: number,
  speed: number,
  size: number,
  colour: string,
): void {
  if (age <= 0 || age > 0.55) return;
  ctx.fillStyle = colour;
  for (let i = 0; i < count; i++) {
    const angle = direction + ((i + 0.5) / count - 0.5) * spread + 0.15 * Math.sin(seed + 12.9898 * i);
    const v = speed * (0.7 + 0.45 * Math.abs(Math.sin(3.1 * seed + 78.233 * i)));
    const px = x + Math.cos(angle) * v * age;
    // 1200 a² is a pull of 2,400 units/s² downwards
    const py = y + Math.sin(angle) * v * age + 1200 * age * age;
    const r = size * (1 - age / 0.55) * (0.6 + 0.6 * Math.abs(Math.sin(4.7 * i + seed)));
    if (r <= 0.6) continue;
    ctx.beginPath();
    ctx.arc(px, py, r, 0, Math.PI * 2);
    ctx.fill();
  }
}
