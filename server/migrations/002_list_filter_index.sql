-- The two list-order indexes also carry the columns the list filters and the
-- search test, so filtered pages and their counts are read from an index alone
-- instead of from every row of the zip code, whichever of the two the planner
-- picks for a count.
DROP INDEX contacts_by_name;
CREATE INDEX contacts_by_name ON contacts (
  owner_id, zip, opted_in, name_sort, id, status, rating, last_email, last_postcard, last_visit
);
DROP INDEX contacts_by_recent;
CREATE INDEX contacts_by_recent ON contacts (
  owner_id, zip, opted_in, allocated_date DESC, id, name_sort, status, rating, last_email, last_postcard, last_visit
);
