export interface PortalNoticesProps {
  error: string | null;
  success: string | null;
}

/** The two notices under the portal's form: the error in red, announced at once, and the success in green. */
export function PortalNotices({ error, success }: PortalNoticesProps) {
  if (error === null && success === null) return null;
  return (
    <div className="space-y-2">
      {error !== null && (
        <p
          role="alert"
          className="rounded-lg border border-red-800 bg-red-950/60 px-3 py-2 text-sm text-red-300"
        >
          {error}
        </p>
      )}
      {success !== null && (
        <p
          role="status"
          className="rounded-lg border border-green-800 bg-green-950/60 px-3 py-2 text-sm text-green-300"
        >
          {success}
        </p>
      )}
    </div>
  );
}
