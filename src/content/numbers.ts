// Every number the app writes in Arabic text, in Arabic-Indic digits ("١٢ / ٢٦", "١٠٠٪"): the
// platform's own Arabic format, without grouping (a collection's number reads "٥٠٨٨").
const arabic = new Intl.NumberFormat('ar-EG', { useGrouping: false });

export function arabicIndicNumber(n: number): string {
  return arabic.format(n);
}

const arabicDigits = Array.from({ length: 10 }, (_, d) => arabic.format(d));

// "١٢" read back as "12": what a reader types in Arabic digits, or a number the texts write.
export function westernDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (d) => String(arabicDigits.indexOf(d)));
}
