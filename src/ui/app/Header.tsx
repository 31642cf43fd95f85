import { config } from '../../config';

/** The picture band at the top of the home screen, darkened, with the logo in the middle. */
export function Header() {
  return (
    <div className="home-header">
      <img
        className="home-header-picture"
        src={config.headerImageUrl}
        alt=""
        onError={(event) => (event.currentTarget.hidden = true)}
      />
      <div className="home-header-shade" />
      <img className="home-header-logo" src="/assets/logo.png" alt="Veltora" width={100} />
    </div>
  );
}
