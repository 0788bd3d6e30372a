// Placeholder page start: replaced by the engine's browser glue.
export function startPage(): void {
  const canvas = document.createElement("canvas");
  canvas.width = 375;
  canvas.height = 667;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext("2d");
  if (ctx) {
    ctx.fillStyle = "#fff";
    ctx.font = "24px sans-serif";
    ctx.fillText("loading…", 20, 40);
  }
}
