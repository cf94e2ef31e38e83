// Every number the app writes in Arabic text, in Arabic-Indic digits ("١٢ / ٢٦", "١٠٠٪"): the
// platform's own Arabic format, without grouping (a collection's number reads "٥٠٨٨").
const arabic = new Intl.NumberFormat('ar-EG', { useGrouping: false });

export function arabicIndicNumber(n: number): string {
  return arabic.format(n);
}
