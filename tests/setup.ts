// Dates from the backend are local Shanghai time; every test runs in that zone.
process.env.TZ = 'Asia/Shanghai';
