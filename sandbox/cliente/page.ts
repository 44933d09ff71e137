// The demo customer's wallet page: pick a customer, paste the charge code or drop a picture of it
// (read in the page with jsQR), check whom and how much it pays, and pay.

const script = String.raw`
const $ = (id) => document.getElementById(id);
let charge = null;
let timer = 0;

function money(cents) {
  const units = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return '$ ' + units + '.' + String(cents % 100).padStart(2, '0');
}

async function post(path, body) {
  try {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await response.json().catch(() => ({}));
    return { ok: response.ok, json };
  } catch {
    return { ok: false, json: { error: 'No hay conexión con la billetera.' } };
  }
}

function say(kind, text) {
  $('error').textContent = kind === 'error' ? text : '';
  $('resultado').textContent = kind === 'ok' ? text : '';
}

async function loadCustomers() {
  const select = $('cliente');
  const chosen = select.value;
  const list = await fetch('/cliente/clientes').then((r) => r.json()).catch(() => []);
  select.replaceChildren(...list.map((c) => new Option(c.nombre + ' (saldo ' + money(c.saldo) + ')', c.cliente)));
  if (chosen) select.value = chosen;
}

function showCharge() {
  $('datos').hidden = charge === null;
  $('pagar').disabled = charge === null;
  if (charge === null) return;
  $('comercio').textContent = charge.nombreComercio + ' (Nº ' + charge.comercio + ')';
  const fixed = charge.importe !== undefined;
  $('importe-fijo').hidden = !fixed;
  $('importe-libre').hidden = fixed;
  $('importe-valor').textContent = fixed ? money(charge.importe) : '';
  if (!fixed) $('importe').focus();
}

async function readCode() {
  const cadena = $('cadena').value.trim();
  charge = null;
  showCharge();
  say('ok', '');
  if (cadena === '') return;
  const { ok, json } = await post('/cliente/leer', { cadena });
  if (cadena !== $('cadena').value.trim()) return;
  if (!ok) return say('error', json.error || 'No se pudo leer el código QR.');
  charge = json;
  showCharge();
}

async function readPicture(file) {
  if (!file) return;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, 2000 / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(image.data, image.width, image.height);
    if (!code) return say('error', 'No se encontró un código QR en la imagen.');
    $('cadena').value = code.data;
    await readCode();
  } catch {
    say('error', 'No se pudo abrir la imagen.');
  }
}

async function pay(event) {
  event.preventDefault();
  if (charge === null) return;
  const body = { cadena: $('cadena').value.trim(), cliente: $('cliente').value };
  if (charge.importe === undefined) body.importe = $('importe').value.trim();
  const comercio = $('comercio').textContent;
  $('pagar').disabled = true;
  const { ok, json } = await post('/cliente/pagar', body);
  if (!ok) {
    $('pagar').disabled = false;
    return say('error', json.error || 'No se pudo realizar el pago.');
  }
  $('cadena').value = '';
  $('importe').value = '';
  charge = null;
  showCharge();
  say('ok', 'Pago realizado: ' + money(json.importe) + ' a ' + comercio +
    '. Nº de Operación ' + json.codautorizacion + ', ' + json.fecha.split('-').reverse().join('/') +
    ' ' + json.hora + '.');
  await loadCustomers();
}

$('cadena').addEventListener('input', () => {
  clearTimeout(timer);
  timer = setTimeout(readCode, 300);
});
$('imagen').addEventListener('change', async (e) => {
  await readPicture(e.target.files[0]);
  // So that picking the same picture again reads it again.
  e.target.value = '';
});
const zone = $('zona');
zone.addEventListener('dragover', (e) => {
  e.preventDefault();
  zone.classList.add('encima');
});
zone.addEventListener('dragleave', () => zone.classList.remove('encima'));
zone.addEventListener('drop', (e) => {
  e.preventDefault();
  zone.classList.remove('encima');
  readPicture(e.dataTransfer.files[0]);
});
$('pago').addEventListener('submit', pay);
loadCustomers();
`;

/**
 * Built once, when the module loads, with the script pasted in unescaped: a closing script tag
 * inside that text would end the element early. The script finds elements by id, so an id renamed
 * here must be renamed there too. The charge section starts hidden and the button disabled,
 * matching a null charge; both change when a code has been read. jsQR comes first because the
 * inline script calls it as a global, and the inline tag stays without attributes because the page
 * test looks for it that way. With novalidate, amounts are judged by the server.
 */
export const clientePage = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Billetera - Pagar con QR</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f4f4f4; }
  main { max-width: 26rem; margin: 0 auto; padding: 1rem; background: #fff; min-height: 100vh; box-sizing: border-box; }
  h1 { font-size: 1.3rem; color: #a63d49; margin: 0.5rem 0 1rem; }
  label { display: block; font-weight: 600; margin: 1rem 0 0.3rem; }
  select, textarea, input[type="text"] { width: 100%; box-sizing: border-box; font: inherit; padding: 0.5rem; border: 1px solid #888; border-radius: 0.3rem; }
  textarea { min-height: 5rem; font-family: monospace; font-size: 0.8rem; }
  #zona { border: 2px dashed #888; border-radius: 0.5rem; padding: 1rem; text-align: center; margin-top: 0.5rem; }
  #zona.encima { border-color: #a63d49; background: #fbeaec; }
  #datos { margin-top: 1rem; padding: 0.8rem; border: 1px solid #a63d49; border-radius: 0.5rem; }
  #datos p { margin: 0.3rem 0; }
  button { width: 100%; margin-top: 1.2rem; padding: 0.8rem; font: inherit; font-weight: 600; color: #fff; background: #a63d49; border: 0; border-radius: 0.3rem; }
  button:disabled { background: #999; }
  #error { color: #a30000; font-weight: 600; }
  #resultado { color: #1d6b2a; font-weight: 600; }
</style>
</head>
<body>
<main>
<h1>Billetera - Pagar con QR</h1>
<form id="pago" novalidate>
  <label for="cliente">Cliente</label>
  <select id="cliente" name="cliente"></select>

  <label for="cadena">Código QR (texto)</label>
  <textarea id="cadena" name="cadena" autocomplete="off" spellcheck="false" placeholder="Pegue aquí el texto del código QR"></textarea>
  <div id="zona">
    <label for="imagen">Imagen del código QR</label>
    <p>Arrastre aquí una imagen del código, o elíjala:</p>
    <input id="imagen" name="imagen" type="file" accept="image/*">
  </div>

  <section id="datos" hidden aria-label="Datos del cobro">
    <p>Comercio: <strong id="comercio"></strong></p>
    <p id="importe-fijo">Importe: <strong id="importe-valor"></strong></p>
    <div id="importe-libre">
      <label for="importe">Importe a pagar</label>
      <input id="importe" name="importe" type="text" inputmode="decimal" autocomplete="off" placeholder="0,00">
    </div>
  </section>

  <button id="pagar" type="submit" disabled>Pagar</button>
</form>
<p id="error" role="alert"></p>
<p id="resultado" role="status"></p>
</main>
<script src="/cliente/jsQR.js"></script>
<script>${script}</script>
</body>
</html>
`;
