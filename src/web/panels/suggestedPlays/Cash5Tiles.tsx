export interface Cash5TilesProps {
  line: string;
  size?: 'small' | 'large';
}

/** The numbers of a Cash 5 line as round tiles. */
export function Cash5Tiles({ line, size = 'large' }: Cash5TilesProps) {
  const tile = size === 'large' ? 'h-8 w-8 text-xs' : 'h-6 w-6 text-[10px]';
  return (
    <span className="inline-flex items-center gap-1">
      {line.split('-').map((number, index) => (
        <span
          // a line may hold a number twice, so the position keys the tile
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
          key={index}
          className={`inline-flex items-center justify-center rounded-full bg-emerald-500/20 font-mono font-bold text-emerald-200 ${tile}`}
        >
          {number}
        </span>
      ))}
    </span>
  );
}
