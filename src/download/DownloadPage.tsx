import {
  CircleCheck,
  Download,
  FileArchive,
  HardDrive,
  Infinity as InfinityIcon,
  Info,
  type LucideIcon,
  MemoryStick,
  Monitor,
  MousePointerClick,
  Play,
  Printer,
  ShieldCheck,
  Sigma,
  Wifi,
} from 'lucide-react';

export interface DownloadPageProps {
  /** Prefix of the shared files beside the page: "" for /download, "../" for /download/. */
  assetBase: string;
}

export const downloadPageTitle = 'Drawsmith Analyzer - The Ultimate Lottery Formulation Engine';

export function DownloadPage({ assetBase }: DownloadPageProps) {
  const asset = (name: string): string => `${assetBase}${name}`;
  return (
    <>
      <header className="bar">
        <a className="brand" href="#top">
          <SmallLogo src={asset('app-icon.png')} />
          <span>Drawsmith</span>
        </a>
        <nav className="links">
          <a href="#features">Features</a>
          <a href="#specs">System Specs</a>
          <a href="#install">Installation Guide</a>
        </nav>
        <a className="app-link" href="#download">
          <Monitor aria-hidden="true" />
          Windows App
        </a>
      </header>

      <main id="top">
        <section className="hero">
          <div className="wordmark">
            <img
              className="wordmark-image"
              src={asset('drawsmith_wordmark_transparent.png')}
              alt="Drawsmith Analyzer"
              data-fallback="wordmark"
            />
            <div className="wordmark-fallback" hidden>
              <span className="wordmark-name">Drawsmith</span>
              <span className="wordmark-line">ANALYZER ENGINE</span>
            </div>
            <p className="caption">Windows Desktop Edition</p>
          </div>
          <h1>The Ultimate Tactical Lottery Formulation Engine</h1>
          <p className="lead">
            16 statistical algorithms and probability models study every Pick-3 and Cash 5 drawing, backtest
            their picks instantly across 8,000+ drawings, and turn the winners into matrix selections and bet
            slips in one click.
          </p>

          <div className="card" id="download">
            <a className="primary" href={asset('Drawsmith_Setup.exe')} download>
              <Download aria-hidden="true" />
              Download Drawsmith Now
            </a>
            <div className="card-facts">
              <span>
                <ShieldCheck aria-hidden="true" />
                100% Secure &amp; Clean
              </span>
              <span>
                <HardDrive aria-hidden="true" />
                Size: ~99.2 MB
              </span>
            </div>
            <p className="note">
              <Info aria-hidden="true" />
              <span>
                If your browser blocks the installer, open its download list and choose "Keep", or take the
                zipped installer below instead.
              </span>
            </p>
            <a className="secondary" href={asset('Drawsmith_Setup.zip')} download>
              <FileArchive aria-hidden="true" />
              Prefer Zipped Installer (.zip)
            </a>
          </div>

          <ul className="facts">
            <li>OS: Windows 10 / 11 Only</li>
            <li>Build: Stable v1.0.0</li>
            <li>Updated: Daily Feeds</li>
          </ul>
        </section>

        <section className="section" id="features">
          <h2>Power Features Built For Winners</h2>
          <p className="sub">Everything a serious draw-history player needs, on your own desktop.</p>
          <div className="grid">
            {features.map((feature) => (
              <FeatureCard key={feature.title} {...feature} />
            ))}
          </div>
        </section>

        <section className="section" id="install">
          <h2>First-Time Setup &amp; Windows SmartScreen Guide</h2>
          <p className="sub">
            The installer is not signed with a commercial code-signing certificate, so Windows SmartScreen,
            the system's reputation filter, warns about it the first time it runs. It is safe to go on:
          </p>
          <ol className="steps">
            {steps.map((step, index) => (
              <li key={step.title} className="step">
                <span className="step-label">Step {index + 1}</span>
                <step.icon aria-hidden="true" />
                <h3>{step.title}</h3>
                <p>{step.text}</p>
              </li>
            ))}
          </ol>
        </section>

        <section className="section" id="specs">
          <h2>Software Prerequisites</h2>
          <dl className="specs">
            {prerequisites.map((item) => (
              <div key={item.label} className="spec">
                <item.icon aria-hidden="true" />
                <dt>{item.label}</dt>
                <dd>{item.value}</dd>
              </div>
            ))}
          </dl>
        </section>
      </main>

      <footer className="footer">
        <SmallLogo src={asset('app-icon.png')} />
        <p>Designed strictly for probability and historical statistical trend modeling.</p>
      </footer>
    </>
  );
}

interface Feature {
  title: string;
  text: string;
  tag: string;
  icon: LucideIcon;
}

const features: Feature[] = [
  {
    title: '16 Mathematical Algorithms',
    text: 'Frequency, skip, positional, Markov and Monte Carlo models score every combination and rank the strongest plays.',
    tag: 'High Probability Selections',
    icon: Sigma,
  },
  {
    title: 'Infinite Backtesting Engine',
    text: 'Replay each theory over the recent past and see at once which one would have caught the drawings.',
    tag: '8,000+ Drawings Preloaded',
    icon: InfinityIcon,
  },
  {
    title: 'Slips Generator & Print Hub',
    text: 'Send picks, wheels and matrix forms to a cart of ticket slips and print them in one pass.',
    tag: 'Fast Cart Printing',
    icon: Printer,
  },
];

const steps: Array<{ title: string; text: string; icon: LucideIcon }> = [
  {
    title: 'Run the Installer',
    text: 'Open Drawsmith_Setup.exe from your Downloads folder.',
    icon: Play,
  },
  {
    title: 'More Info',
    text: 'When the blue SmartScreen warning appears, click the small link "More Info".',
    icon: MousePointerClick,
  },
  {
    title: 'Run Anyway',
    text: 'Choose "Run Anyway" and the setup finishes in a few seconds.',
    icon: CircleCheck,
  },
];

const prerequisites: Array<{ label: string; value: string; icon: LucideIcon }> = [
  { label: 'OS version', value: 'Windows 10 / 11', icon: Monitor },
  { label: 'Memory', value: '4 GB RAM (Min)', icon: MemoryStick },
  { label: 'Disk Space', value: '~150 MB free', icon: HardDrive },
  { label: 'Connection', value: 'Daily sync data', icon: Wifi },
];

function FeatureCard({ title, text, tag, icon: Icon }: Feature) {
  return (
    <article className="feature">
      <Icon aria-hidden="true" />
      <h3>{title}</h3>
      <p>{text}</p>
      <span className="tag">{tag}</span>
    </article>
  );
}

function SmallLogo({ src }: { src: string }) {
  return (
    <span className="logo">
      <img className="logo-image" src={src} alt="" width="32" height="32" data-fallback="badge" />
      <span className="badge" hidden>
        DA
      </span>
    </span>
  );
}
