import { useEffect, useRef, useState } from "react";
import { CountdownRing } from "./CountdownRing";
import { type TotpParams, totpCode, totpSecondsLeft } from "./totp";

export type HeldKey = TotpParams & {
  secret: string;
  issuer?: string | null;
  account?: string | null;
  uri?: string;
};

/** "123456" → "123 456", "1234567" → "1234 567": the first half rounded up. */
export function splitCode(code: string, firstLength = Math.ceil(code.length / 2)): string {
  return `${code.slice(0, firstLength)} ${code.slice(firstLength)}`;
}

/** The live code of a key being set up, with the seconds left in its step. */
export function TotpCodeDisplay({ keyInfo }: { keyInfo: HeldKey }) {
  const [now, setNow] = useState(() => Date.now());
  const [code, setCode] = useState("");
  const period = keyInfo.period || 30;
  const step = Math.floor(now / 1000 / period);
  const latest = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  // once per step and key, not on every tick; only the newest computation is shown
  // biome-ignore lint/correctness/useExhaustiveDependencies: `step` is when the code changes
  useEffect(() => {
    const mine = ++latest.current;
    totpCode(keyInfo.secret, { algorithm: keyInfo.algorithm, digits: keyInfo.digits, period }).then(
      (next) => {
        if (mine === latest.current) setCode(next);
      },
      () => {
        if (mine === latest.current) setCode("");
      },
    );
  }, [keyInfo.secret, keyInfo.algorithm, keyInfo.digits, period, step]);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return (
    <div className="nv-totp-live">
      <span className="nv-totp-code totp-code" data-sensitive>
        {code ? splitCode(code) : "…"}
      </span>
      <CountdownRing left={totpSecondsLeft(period, now)} period={period} />
    </div>
  );
}
