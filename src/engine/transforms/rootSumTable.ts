/** The forms of each root-sum column, keyed by column number 1 to 9. */
export type RootSumTable = Readonly<Record<number, readonly string[]>>;

// column k holds the matrix forms of digital root k, ascending; the table is data, a test checks it
const columnForms = [
  '532 541 604 631 721 730 802 865 874 910 946 973 982',
  '542 632 641 650 713 740 812 830 875 902 938 965 974',
  '210 543 615 642 714 732 750 804 831 876 921 930 957 984',
  '310 643 652 742 751 760 832 841 850 931 940 958 976',
  '203 410 653 743 752 761 842 851 860 932 941 950 986',
  '321 402 510 654 726 735 807 843 852 861 942 951 960 978',
  '403 421 502 610 754 763 826 853 871 943 952 961 970',
  '413 521 530 602 701 764 827 854 863 908 935 962 971',
  '432 513 540 621 630 720 765 810 864 873 927 954 963 981',
];

/** The root-sum column numbers, 1 to 9. */
export const rootSumColumns: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9]);

/** The nine root-sum columns, looked up by column number: the matrix forms of that digital root, ascending. */
export const rootSumTable: RootSumTable = Object.freeze(
  Object.fromEntries(columnForms.map((forms, index) => [index + 1, Object.freeze(forms.split(' '))])),
);

const columnByForm: ReadonlyMap<string, number> = new Map(
  rootSumColumns.flatMap((column) => rootSumTable[column].map((form) => [form, column] as const)),
);

/** Returns the root-sum column that lists a form in exactly this digit order, or null. */
export function rootSumColumnOf(form: string): number | null {
  return columnByForm.get(form) ?? null;
}
