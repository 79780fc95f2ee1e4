// The printable case report: one HTML document in one language, every placed text escaped.
import { localeTag, type Language } from '@/i18n';

import type { CaseDetailData } from '../detail/model';
import { REPORT_STATUS, REPORT_TEXTS, type ReportTexts } from './texts';

/**
 * The keys must cover every character in the pattern of escapeHtml: a character matched there
 * without an entry here would be printed as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Any value as literal text: older writers stored numbers as text, and anything may hold markup. */
export function escapeHtml(value: unknown): string {
  // Null and undefined give an empty string, while 0 and false keep their text. One pass over the
  // input means the ampersands it inserts are not escaped again: R&D becomes R&amp;D.
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/**
 * needsSection compares with this constant to tell a missing severity from a real one, so shown
 * has to return exactly this value.
 */
const DASH = '—';

/** The value's text, "—" when it is missing, empty, zero or not a printable scalar. */
function shown(value: unknown): string {
  // Zero counts as missing here, so an age of 0 prints as a dash. Numbers for which 0 is a real
  // answer go through countOf or finiteNumber instead.
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : DASH;
  // Trimming is only for the test: " 0 " gives the dash, but " Ada " is returned with its spaces.
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '0' ? DASH : value;
  // Booleans, arrays, objects, null and undefined end here, which keeps text like "[object
  // Object]" off the page.
  return DASH;
}

/** A count: the stored number (or a number stored as text), 0 when missing. */
function countOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // The whole text must be a plain decimal: " 4 " gives "4" and "-2.5" stays, while "4 kids" and
  // "1e3" fall through to "0".
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value.trim();
  return '0';
}

export const PRIORITY_COLOURS: Record<string, string> = {
  emergency: '#EA4335',
  urgent: '#FBBC04',
  high: '#FF9900',
};
const ROUTINE_COLOUR = '#34A853';
const ACCENT = '#1A73E8';

/**
 * The own-key test keeps a priority such as "constructor" from picking up an inherited member. The
 * result goes unescaped into a style attribute, so it must come from the fixed colours and not
 * from the case. Matching is case-sensitive.
 */
export const priorityColour = (priority: string): string =>
  Object.hasOwn(PRIORITY_COLOURS, priority) ? PRIORITY_COLOURS[priority] : ROUTINE_COLOUR;

/**
 * styles appends "/css2?…" to this, so the value carries no trailing slash. The fallback applies
 * only when the variable is unset, not when it is empty.
 */
const FONT_HOST = process.env.EXPO_PUBLIC_REPORT_FONT_HOST ?? 'https://fonts.googleapis.com';

/**
 * One labelled cell of a grid. Label and value are raw text that box escapes; the flags become CSS
 * classes that styles defines.
 */
interface Box {
  label: string;
  value: string;
  /**
   * Spans both columns of the grid.
   */
  wide?: boolean;
  mono?: boolean;
  /**
   * Normal weight with line breaks kept, for longer free text.
   */
  plain?: boolean;
  /** Already escaped markup (the needs tags). */
  html?: string;
}

function box(b: Box): string {
  // Unset flags leave empty strings that the filter drops, so wide and mono together give "box
  // wide mono".
  const cls = ['box', b.wide ? 'wide' : '', b.mono ? 'mono' : '', b.plain ? 'plain' : '']
    .filter(Boolean)
    .join(' ');
  // Ready markup wins over value whenever it is defined, and it is not escaped here, so whoever
  // sets html must have escaped the parts.
  return `<div class="${cls}"><div class="label">${escapeHtml(b.label)}</div><div class="value">${
    b.html ?? escapeHtml(b.value)
  }</div></div>`;
}

/**
 * Only the title is escaped; the body is inserted as it is and must already be finished markup.
 */
const section = (title: string, body: string) => `<section><h2>${escapeHtml(title)}</h2>${body}</section>`;

const grid = (boxes: Box[]) => `<div class="grid">${boxes.map(box).join('')}</div>`;

/**
 * Unlike shown, this keeps 0, which is a real coordinate. The blank test is needed because
 * Number('') is 0 and would turn a missing coordinate into a position.
 */
function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function beneficiarySection(c: CaseDetailData, x: ReportTexts): string {
  const b = c.beneficiary;
  const boxes: Box[] = [
    { label: x.fullName, value: shown(b.fullName) },
    { label: x.nationality, value: shown(b.nationality) },
    { label: x.unhcrId, value: shown(b.unhcrId), mono: true },
    { label: x.phone, value: shown(b.phone), mono: true },
    { label: x.ageGender, value: `${shown(b.age)} / ${shown(b.gender)}` },
    { label: x.caseType, value: shown(b.caseType) },
  ];
  // Both companion cells depend on a non-blank name: a phone stored without a name is not printed,
  // and a name without a phone prints a dash beside it.
  if (typeof b.companionName === 'string' && b.companionName.trim() !== '') {
    boxes.push({ label: x.companionName, value: b.companionName });
    boxes.push({ label: x.companionPhone, value: shown(b.companionPhone), mono: true });
  }
  return section(x.beneficiaryTitle, grid(boxes));
}

function locationSection(c: CaseDetailData, x: ReportTexts): string {
  const l = c.location;
  const boxes: Box[] = [
    { label: x.countryCity, value: `${shown(l.country)} > ${shown(l.city)}` },
    { label: x.clusterSettlement, value: `${shown(l.cluster)} > ${shown(l.settlement)}` },
    { label: x.landmark, value: shown(l.nearestLandmark), wide: true },
  ];
  // A position without two finite coordinates is left out rather than failing the export.
  const gps = (l.gps ?? null) as { lat?: unknown; lng?: unknown } | null;
  const lat = finiteNumber(gps?.lat);
  const lng = finiteNumber(gps?.lng);
  // Compared with null and not by truthiness, because 0 is valid. For example lat "33.5" with lng
  // 0 prints "33.500000, 0.000000".
  if (lat !== null && lng !== null) {
    boxes.push({
      label: x.coordinates,
      value: `${lat.toFixed(6)}, ${lng.toFixed(6)}`,
      wide: true,
      mono: true,
    });
  }
  return section(x.locationTitle, grid(boxes));
}

function householdSection(c: CaseDetailData, x: ReportTexts): string {
  const h = c.household;
  // Only an object without keys drops the section. With a single field stored, all four cells
  // print, the others as dashes or zeros.
  if (Object.keys(h).length === 0) return '';
  // Family size and water use shown, so 0 is a dash; the paired counts use countOf, so one child
  // under five and nothing else stored reads "1 / 0".
  return section(
    x.householdTitle,
    grid([
      { label: x.familySize, value: shown(h.totalSize) },
      { label: x.children, value: `${countOf(h.childrenUnder5)} / ${countOf(h.children5to17)}` },
      { label: x.elderlyDisabled, value: `${countOf(h.elderly)} / ${countOf(h.disabled)}` },
      { label: x.water, value: shown(h.waterSource) },
    ]),
  );
}

function needsSection(c: CaseDetailData, x: ReportTexts): string {
  const a = c.assessment;
  // Anything but an array counts as no needs, so map is not called on a stray string or object.
  const needs = Array.isArray(a.immediateNeeds) ? a.immediateNeeds : [];
  const severity = shown(a.situationSeverity);
  // The needs cell sets html in both cases, so its value only satisfies the type. A severity of 3
  // prints as "3/5"; the dash check avoids "—/5".
  const boxes: Box[] = [
    {
      label: x.needs,
      value: DASH,
      wide: true,
      html: needs.length ? needs.map((n) => `<span class="tag">${escapeHtml(n)}</span>`).join(' ') : DASH,
    },
    { label: x.housing, value: shown(a.housingStatus) },
    { label: x.severity, value: severity === DASH ? DASH : `${severity}/5` },
  ];
  // Left out when blank, whereas the notes cell below is printed in any case, with a dash if
  // empty.
  if (typeof a.previousAssistance === 'string' && a.previousAssistance.trim() !== '') {
    boxes.push({ label: x.previousAssistance, value: a.previousAssistance, wide: true });
  }
  boxes.push({ label: x.assessmentNotes, value: shown(a.additionalNotes), wide: true, plain: true });
  return section(x.needsTitle, grid(boxes));
}

function interventionsSection(c: CaseDetailData, x: ReportTexts): string {
  if (c.interventions.length === 0) return '';
  const head = x.columns.map((col) => `<th>${escapeHtml(col)}</th>`).join('');
  // Rows keep the stored order, and their cells must follow the order of x.columns. A missing date
  // or type leaves its cell empty, while value and by show a dash.
  const rows = c.interventions
    .map(
      (i) =>
        `<tr><td>${escapeHtml(i.date ?? '')}</td><td><b>${escapeHtml(i.type ?? '')}</b></td><td>${escapeHtml(
          shown(i.value),
        )}</td><td>${escapeHtml(shown(i.by))}</td></tr>`,
    )
    .join('');
  return section(
    x.interventionsTitle,
    `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`,
  );
}

function notesSection(c: CaseDetailData, x: ReportTexts, locale: string): string {
  if (c.notes.length === 0) return '';
  const cards = c.notes
    .map((n) => {
      // A missing or non-finite time gives empty text, since formatting such a Date would print
      // "Invalid Date".
      const at =
        typeof n.at === 'number' && Number.isFinite(n.at) ? new Date(n.at).toLocaleDateString(locale) : '';
      return `<div class="note"><div>${escapeHtml(n.text ?? '')}</div><div class="meta">${escapeHtml(
        `— ${n.by ?? ''} · ${at}`,
      )}</div></div>`;
    })
    .join('');
  return section(x.notesTitle, cards);
}

/**
 * Start and end stand for the reading direction, so headings, table text and the note's bar change
 * sides in Arabic while the case block takes the opposite side.
 */
function styles(rtl: boolean): string {
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  const font = rtl ? "'Cairo', sans-serif" : "'Inter', sans-serif";
  return `@import url('${FONT_HOST}/css2?family=Cairo:wght@400;700&family=Inter:wght@400;600;700&display=swap');
body{font-family:${font};margin:20px;font-size:13px;line-height:1.5;color:#202124}
header{display:flex;justify-content:space-between;border-bottom:3px solid ${ACCENT};padding-bottom:12px;margin-bottom:16px}
.brand h1{color:${ACCENT};margin:0;font-size:22px}.brand p{margin:0;color:#5f6368}
.case{text-align:${end}}.case h1{margin:0;font-size:18px}
.badge{display:inline-block;color:#fff;border-radius:4px;padding:2px 8px;margin:4px 2px 0;font-size:11px;font-weight:700;text-transform:uppercase}
section,.signatures,footer,.registrar{page-break-inside:avoid;break-inside:avoid;margin-bottom:16px}
h2{color:${ACCENT};font-size:15px;text-align:${start};border-bottom:1px solid #e0e0e0;padding-bottom:4px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.box{background:#f8f9fa;border-radius:4px;padding:6px 8px}.box.wide{grid-column:1 / span 2}
.label{font-size:11px;color:#80868b}.value{font-weight:700}.mono .value{font-family:monospace}
.plain .value{font-weight:400;white-space:pre-wrap}
.tag{display:inline-block;background:#e8f0fe;border-radius:10px;padding:1px 8px;margin:2px;font-weight:600}
table{width:100%;border-collapse:collapse}th,td{border:1px solid #e0e0e0;padding:4px 6px;text-align:${start}}
.note{border-${start}:3px solid ${ACCENT};background:#f8f9fa;padding:6px 10px;margin-bottom:6px}
.note .meta{font-size:11px;color:#80868b}
.signatures{display:flex;gap:24px}.signature{flex:1;border-top:1px dashed #9aa0a6;padding-top:8px}
footer{text-align:center;color:#80868b;font-size:11px}`;
}

/**
 * Assembles the sections in print order. The clock value comes in as an argument and is used only
 * for the footer, so the same arguments do not depend on when the call is made.
 */
export function buildCaseReportHtml(c: CaseDetailData, lang: Language, now: number): string {
  // Any language other than Arabic is printed in English, left to right.
  const rtl = lang === 'ar';
  const x = REPORT_TEXTS[rtl ? 'ar' : 'en'];
  const locale = localeTag(rtl ? 'ar' : 'en');
  // A status without a text is printed as its stored code.
  const status = Object.hasOwn(REPORT_STATUS, c.status)
    ? REPORT_STATUS[c.status][rtl ? 'ar' : 'en']
    : c.status;
  const registered = new Date(c.createdAt).toLocaleDateString(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const signature = (caption: string) =>
    `<div class="signature"><div class="label">${escapeHtml(caption)}</div><br><br>${'_'.repeat(20)}</div>`;
  const registrar = [
    { label: x.registrar, value: shown(c.volunteer.name) },
    { label: x.dateRegistered, value: registered },
  ];
  // The array's inferred element type has only label and value, hence the cast. Being wide, this
  // cell takes its own row below the other two, and it is absent when nobody is assigned.
  if (c.assignedTo) registrar.push({ label: x.assigned, value: shown(c.assignedTo.name), wide: true } as Box);
  // The section helpers return finished markup, so they are inserted without escaping, and one
  // that returns an empty string leaves no trace. Direct case fields such as the case number are
  // escaped right here.
  return `<!DOCTYPE html>
<html dir="${rtl ? 'rtl' : 'ltr'}" lang="${rtl ? 'ar' : 'en'}"><head><meta charset="utf-8">
<title>${escapeHtml(c.caseNumber)}</title><style>${styles(rtl)}</style></head><body>
<header><div class="brand"><h1>${escapeHtml(x.brand)}</h1><p>${escapeHtml(x.subtitle)}</p></div>
<div class="case"><h1>${escapeHtml(c.caseNumber)}</h1>
<span class="badge" style="background:${ACCENT}">${escapeHtml(status)}</span>
<span class="badge" style="background:${priorityColour(c.priority)}">${escapeHtml(c.priority.toUpperCase())}</span></div></header>
${beneficiarySection(c, x)}
${locationSection(c, x)}
${householdSection(c, x)}
${needsSection(c, x)}
${interventionsSection(c, x)}
${notesSection(c, x, locale)}
<div class="registrar">${grid(registrar)}</div>
<div class="signatures">${signature(x.signatureVolunteer)}${signature(x.signatureCentre)}</div>
<footer><div>${escapeHtml(x.footer)}</div><div>${escapeHtml(new Date(now).toLocaleString(locale))}</div></footer>
</body></html>`;
}

/**
 * Plain text for the share dialog, not for the document, so the case number is not escaped.
 */
export const shareTitle = (c: CaseDetailData, lang: Language): string =>
  `${REPORT_TEXTS[lang === 'ar' ? 'ar' : 'en'].shareTitle} ${c.caseNumber}`;
