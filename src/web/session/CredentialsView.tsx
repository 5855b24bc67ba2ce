import { useEffect, useId, useRef } from 'react';
import { BusyButton } from './BusyButton';
import { PortalField } from './PortalField';
import type { PortalState } from './usePortal';

export interface CredentialsViewProps {
  portal: PortalState;
}

/** The sign-in and register view: user name, the e-mail when registering, password and the device box. */
export function CredentialsView({ portal }: CredentialsViewProps) {
  const firstField = useRef<HTMLInputElement>(null);
  const rememberId = useId();
  // The portal builds this view afresh for each mode, so the first field takes focus on every switch.
  useEffect(() => firstField.current?.focus(), []);

  return (
    <form noValidate onSubmit={(event) => void portal.submitCredentials(event)} className="space-y-4">
      <PortalField
        label="Username"
        inputRef={firstField}
        value={portal.username}
        onChange={portal.setUsername}
        placeholder="Enter username"
        autoComplete="username"
        required
      />
      {portal.isRegister && (
        <PortalField
          label="Email Address"
          type="email"
          value={portal.email}
          onChange={portal.setEmail}
          placeholder="name@example.com"
          autoComplete="email"
          required
        />
      )}
      <PortalField
        label="Password"
        type="password"
        value={portal.password}
        onChange={portal.setPassword}
        placeholder="Enter password"
        autoComplete={portal.isRegister ? 'new-password' : 'current-password'}
        required
      />
      {!portal.isRegister && (
        <div className="flex items-center gap-2">
          <input
            id={rememberId}
            type="checkbox"
            checked={portal.isRememberDevice}
            onChange={(event) => portal.setIsRememberDevice(event.target.checked)}
            className="h-4 w-4 accent-blue-500"
          />
          <label htmlFor={rememberId} className="text-sm text-slate-300">
            Remember this device
          </label>
        </div>
      )}
      <BusyButton
        label={portal.isRegister ? 'Register Account' : 'Sign In'}
        busyLabel="Processing..."
        isBusy={portal.isBusy}
      />
    </form>
  );
}
