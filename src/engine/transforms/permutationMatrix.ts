// one form per set of three different digits; the orderings are given, not derived
const forms: readonly string[] = Object.freeze(
  `203 210 310 321 402 403 410 413 421 432 502 510
   513 521 530 532 540 541 542 543 602 604 610 615
   621 630 631 632 641 642 643 650 652 653 654 701
   713 714 720 721 726 730 732 735 740 742 743 750
   751 752 754 760 761 763 764 765 802 804 807 810
   812 826 827 830 831 832 841 842 843 850 851 852
   853 854 860 861 863 864 865 871 873 874 875 876
   902 908 910 921 927 930 931 932 935 938 940 941
   942 943 946 950 951 952 954 957 958 960 961 962
   963 965 970 971 973 974 976 978 981 982 984 986`
    .trim()
    .split(/\s+/),
);

const sortedDigits = (combination: string): string => [...combination].sort().join('');

const formBySortedDigits: ReadonlyMap<string, string> = new Map(
  forms.map((form) => [sortedDigits(form), form]),
);

/** Returns the fixed list of the 120 three-digit forms of the permutation matrix, in rising order. */
export function permutationMatrix(): string[] {
  return [...forms];
}

/** Returns the matrix form with the same digits as the combination, or the combination itself when there is none. */
export function matrixForm(combination: string): string {
  return formBySortedDigits.get(sortedDigits(combination)) ?? combination;
}
