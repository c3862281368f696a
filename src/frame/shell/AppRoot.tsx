import {
  lazy,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { deviceStore, tabStore } from "../../platform/storage";
import { getToken, isNativeApp, twaApp } from "../connection/api";
import { showingDialog, watchDialogs } from "../kit/dialogQueue";
import { afterFirstScreen, markFirstScreenDrawn, useAfterFirstScreen } from "../kit/firstScreen";
// The confirmation sheet is small and must stand before any guarded write, so it is not lazy.
import { StepUpHost } from "../signin/StepUpHost";
import { BootErrorBox } from "./root/BootErrorBox";
import { FilterBanner } from "./root/FilterBanner";
import { applyLook, type Look, lookInForce, storedTheme, THEME_KEY } from "./root/look";
import { SplashScreen } from "./root/SplashScreen";
import { chooseScreen, type MainScreen } from "./root/screenChoice";
import { Toasts, useToasts } from "./root/Toasts";
import { useStartup } from "./root/useStartup";
import "./root/root.css";

// The root carries only itself: the brochure and the sign-in screen each come in their own
// chunk (the page asks for the one it will draw while the root's script is still on its way),
// and the signed-in side and the pages a visitor rarely opens first come when needed.
const BrochurePage = lazy(() => import("../public/BrochurePage"));
const SignInScreen = lazy(() => import("../signin/SignInScreen"));
const loadShell = () => import("./AppShell");
const AppShell = lazy(loadShell);
const LegalPage = lazy(() => import("../public/LegalPage"));
const SharedLinkPage = lazy(() => import("../public/SharedLinkPage"));
const SamplePage = lazy(() => import("../public/SamplePage"));
const PermissionIntro = lazy(() =>
  import("../signin/PermissionIntro").then((m) => ({ default: m.PermissionIntro })),
);
const StepDoneDialog = lazy(() => import("./StepDoneDialog").then((m) => ({ default: m.StepDoneDialog })));

// The question dialogs' host (with its focus trap) comes once the first screen stands, or at once
// when a question is asked before that; questions asked earlier wait in the queue for it.
const DialogHost = lazy(() => import("../kit/DialogHost").then((m) => ({ default: m.DialogHost })));

function LateDialogHost() {
  const [wanted, setWanted] = useState(() => showingDialog() !== null);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    const stop = watchDialogs(() => {
      if (showingDialog()) want();
    });
    const stopWaiting = afterFirstScreen(want);
    return () => {
      stop();
      stopWaiting();
    };
  }, [wanted]);
  return wanted ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}

const SPLASH_KEY = "nv_splash";
// should the signed-in page never say it stands (a screen that failed to draw), what waits for it comes anyway
const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Takes the page's pre-boot cover away on the frame after the first screen has drawn; a screen of
 * the root's own (not the signed-in frame, which says so itself) is the first screen.
 */
function CoverOff({ firstScreen }: { firstScreen: boolean }) {
  useEffect(() => {
    if (firstScreen) markFirstScreenDrawn();
  }, [firstScreen]);
  // the screen the page drew from its own HTML goes in the same frame as the live one comes
  useLayoutEffect(() => {
    document.getElementById("nv-first-paint")?.remove();
  }, []);
  useEffect(() => {
    // the moment the first screen is in, for the speed figures
    performance.mark?.("nv-first-screen");
    const frame = requestAnimationFrame(() => document.getElementById("nv-preboot")?.remove());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** Decides what fills the screen for the whole run of the page. */
export function AppRoot() {
  const [toasts, toast] = useToasts();
  const [hash, setHash] = useState(() => window.location.hash);
  const [theme, setThemeState] = useState<Look>(storedTheme);
  const [splashShown, setSplashShown] = useState(() => Boolean(getToken()));
  const [splashPlay] = useState(() => tabStore.get(SPLASH_KEY) !== "1");

  const goTo = useCallback((next: string) => {
    window.location.hash = next;
    setHash(window.location.hash);
  }, []);
  const startup = useStartup({ toast, goTo });
  const { user, checking } = startup;
  // The signed-in frame is a big first draw: made as a background draw, it is done in slices
  // that leave the page free to paint and answer in between; the screen shows nothing new until it is in.
  const shellUser = useDeferredValue(user);

  useEffect(() => {
    const follow = () => setHash(window.location.hash);
    window.addEventListener("hashchange", follow);
    return () => window.removeEventListener("hashchange", follow);
  }, []);

  // Signed in, the user's own choice; a visitor, the brochure's.
  const look = lookInForce(theme, Boolean(getToken()));
  useLayoutEffect(() => {
    applyLook(look);
  }, [look]);

  const setTheme = useCallback((next: Look) => {
    deviceStore.set(THEME_KEY, next);
    setThemeState(next);
  }, []);

  const splashDone = useCallback(() => {
    tabStore.set(SPLASH_KEY, "1");
    setSplashShown(false);
  }, []);

  const hasToken = Boolean(getToken());
  const native = isNativeApp();
  const choice = chooseScreen({
    hash,
    native,
    twa: twaApp(),
    hasToken,
    checking,
    bootError: Boolean(startup.bootError),
    hasUser: Boolean(user),
  });

  // the splash stays until the signed-in frame is drawn, so no blank page comes between them
  const drawn = !("main" in choice) || choice.main.kind !== "shell" || Boolean(user && shellUser);

  // A stored sign-in means the shell is next: fetch it at once, and with it the code and first
  // reads of the page the address names. The sign-in screen leaves the line to its own code; the
  // shell comes once someone has signed in.
  const startedWithToken = useRef(hasToken);
  useEffect(() => {
    if (!hasToken) return;
    const first = startedWithToken.current;
    startedWithToken.current = false;
    loadShell()
      .then((shell) => {
        if (first) shell.startFirstPage();
      })
      .catch(() => {});
  }, [hasToken]);

  useEffect(() => {
    const timer = setTimeout(markFirstScreenDrawn, FIRST_SCREEN_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const afterFirst = useAfterFirstScreen();

  // Drawn alone: no banner, splash or toasts; the dialog host stays so a question never waits forever.
  if (choice.kind === "sharedLink" || choice.kind === "sample") {
    return (
      <>
        <Suspense fallback={null}>
          {choice.kind === "sharedLink" ? <SharedLinkPage token={choice.token} /> : <SamplePage />}
          <CoverOff firstScreen />
        </Suspense>
        <LateDialogHost />
      </>
    );
  }

  const mainScreen = (main: MainScreen) => {
    switch (main.kind) {
      case "legal":
        return <LegalPage id={main.id} />;
      case "nothing":
        return null;
      case "bootError":
        return (
          <BootErrorBox
            error={startup.bootError ?? ""}
            info={startup.bootErrorInfo}
            onRetry={() => void startup.runCheck()}
            onSignInAgain={startup.signInAgain}
          />
        );
      case "shell":
        return user && shellUser ? (
          <AppShell
            user={shellUser}
            logout={startup.logout}
            theme={theme}
            setTheme={setTheme}
            toast={toast}
          />
        ) : null;
      case "brochure":
        return <BrochurePage />;
      case "signin":
        return <SignInScreen onAuthed={startup.setUser} toast={toast} noIntro={splashShown} />;
    }
  };

  return (
    <>
      <FilterBanner />
      {splashShown && (
        <SplashScreen
          play={splashPlay}
          ready={startup.ready && drawn}
          stall={startup.stall}
          onRetry={startup.retry}
          onDone={splashDone}
        />
      )}
      <Suspense fallback={null}>
        {mainScreen(choice.main)}
        <CoverOff firstScreen={choice.main.kind !== "shell" && choice.main.kind !== "nothing"} />
      </Suspense>
      <Suspense fallback={null}>
        {user && !splashShown && afterFirst && <PermissionIntro />}
        {user && <StepUpHost />}
      </Suspense>
      <LateDialogHost />
      <Suspense fallback={null}>
        {afterFirst && user && user.role !== "client" && <StepDoneDialog />}
      </Suspense>
      <Toasts toasts={toasts} />
    </>
  );
}
