// What every browser check shares: recording expectations and ending its process with the verdict.

/** Records a failed expectation under its label; a passed one is printed. */
function check(failures, label, ok, detail) {
  if (ok) console.log(`ok  ${label}`);
  else failures.push(`${label}${detail ? `: ${detail}` : ''}`);
}

/**
 * Runs a check whose `main` answers the failures it recorded, and ends the process: 1 when there
 * were failures or `main` threw, 0 otherwise.
 */
function runCheck(name, main) {
  main()
    .then((failures = []) => {
      if (failures.length) {
        console.error(`${name} failed:\n- ${failures.join('\n- ')}`);
        process.exit(1);
      }
      console.log(`${name} passed`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

module.exports = { check, runCheck };
